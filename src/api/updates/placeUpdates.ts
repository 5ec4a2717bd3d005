import { concat, EMPTY as NOTHING, of } from 'rxjs';

import {
  getCurrentUser,
  getMergedPlaceStatusesHistoryInfo,
  getPlaceByUpdate,
  getPlaceHistoryByUpdate,
  getUpdatedCleaningsTasksByPlaceUpdate,
  type Place,
  type PlaceHistoryEntry,
  type PlaceStatusesHistoryInfo,
  type PlaceUpdate,
  type ServerId,
  tasksInfoAC,
  toId,
  toIds,
  updatePlacesAC,
} from '@api/records';
import { displayUpdatePlacesNotifications$ } from '@api/records/notifications';
import {
  type Action,
  action,
  actionEmpty,
  API_PLACES_INFO,
  type ApiPlacesInfoPayload,
  PLACE_STATUSES_HISTORY,
  type PlaceStatusesHistoryPayload,
  PLACES_UPSERTED,
} from '@core/actions';
import { getFromMap } from '@core/utils/records';
import { checkedData, PLACE_UPDATE_FIELDS } from './messageFields';
import { actionsAtCall, isRecord, type UpdateHandler } from './updateHandler';

const placeStatusesHistoryAC = (placeHistory: PlaceStatusesHistoryInfo) =>
  action<typeof PLACE_STATUSES_HISTORY, PlaceStatusesHistoryPayload<PlaceHistoryEntry, Place>>(
    PLACE_STATUSES_HISTORY,
    { placeHistory },
  );

/**
 * "UpdatePlace": the held places of `ids` take the change (those not held are skipped), their loaded
 * histories gain an entry, and the cleaning tasks of those places get their room snapshot patched.
 */
export const processUpdatePlaces: UpdateHandler = (update, state, { api }) => {
  const data = checkedData(update, update.data, PLACE_UPDATE_FIELDS);
  if (!data) return NOTHING;
  const message = { ...update, data: { ...data, ids: toIds(data.ids as ServerId[]) } } as PlaceUpdate;
  const { placeMap, placeStatusesHistoryMap } = state.places;
  const histories: Action[] = [];
  const places: Place[] = [];
  for (const placeId of message.data.ids as string[]) {
    const place = getFromMap(placeMap, placeId);
    if (!place) continue;
    places.push(getPlaceByUpdate(place, message.data));
    const heldHistory = getFromMap(placeStatusesHistoryMap, placeId);
    const entry = heldHistory ? getPlaceHistoryByUpdate(message.data, place) : null;
    if (heldHistory && entry) {
      histories.push(placeStatusesHistoryAC(getMergedPlaceStatusesHistoryInfo(entry, heldHistory)));
    }
  }
  const actions = [...histories];
  if (places.length > 0) actions.push(updatePlacesAC(places));
  const cleaningTasks = getUpdatedCleaningsTasksByPlaceUpdate(message, state);
  if (cleaningTasks && cleaningTasks.length > 0) actions.push(tasksInfoAC(cleaningTasks));
  const notices = displayUpdatePlacesNotifications$(
    message,
    placeMap,
    getCurrentUser(state.users),
    state.hotel.subscribersToDirtyPlaces ?? [],
    api,
  );
  // Without notices the actions go alone: a concatenation a room message would cost one stream more.
  return notices === NOTHING ? actionsAtCall(...actions) : concat(notices, of(...actions));
};

/** "UpdatePlaceNew": the new place is loaded. */
export const processUpdatePlaceNew: UpdateHandler = (update) => {
  const placeId = isRecord(update.data) ? toId(update.data.id as ServerId | null | undefined) : undefined;
  if (placeId === undefined) return NOTHING;
  return of(action<typeof API_PLACES_INFO, ApiPlacesInfoPayload>(API_PLACES_INFO, { ids: [placeId] }));
};

/** "UpdatePlaceUpserted": places were added or changed in bulk; the lists reload once the messages settle. */
export const processUpdateUpsertPlaces: UpdateHandler = () => of(actionEmpty(PLACES_UPSERTED));
