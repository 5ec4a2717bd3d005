/*
 * Keeps the feed as an ordered list of ids beside a map of records, so a record can change without
 * disturbing the order. The total is the service's figure and may exceed the ids listed. Ids found
 * by the unread check are held apart and enter neither the list nor the map.
 */
import {
  Actions,
  type Action,
  type AddChangesPayload,
  type SetChangesPayload,
  type SetChangesTotalCountPayload,
  type UpdateChangesPayload,
  type WhatsNewChangesDataPayload,
} from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import type { WhatsNewChange } from './records';
import type { WhatsNewState } from './whatsNewState';

export const defaultWhatsNewState: WhatsNewState = {
  changeIds: [],
  foundChangeIds: [],
  changesMap: emptyIMap(),
  totalChangesCount: 0,
};

const idsOf = (changes: readonly { id: string }[]): string[] => changes.map((change) => change.id);

// Two fetches may overlap under one request name: a change already listed keeps its first place.
function appendNewIds(listed: readonly string[], changes: readonly { id: string }[]): string[] {
  // Holds the listed ids and those added so far, so a repeat within one page is dropped too:
  // ['c1', 'c2'] with a page of c2, c3, c3 gives ['c3'].
  const seen = new Set(listed);
  const added: string[] = [];
  for (const { id } of changes) {
    if (!seen.has(id)) {
      seen.add(id);
      added.push(id);
    }
  }
  // Only the new ids, without the listed ones; the caller joins them.
  return added;
}

export function whatsNewReducer(state: WhatsNewState = defaultWhatsNewState, action: Action): WhatsNewState {
  switch (action.type) {
    case Actions.WhatsNew.SET_CHANGES: {
      const data = (action.data ?? {}) as Partial<SetChangesPayload<WhatsNewChange>>;
      const changes = data.changes ?? [];
      // The flags are compared with `false`, so leaving them out writes both list and map. The
      // list is built afresh, but the map starts from the current one.
      return {
        ...state,
        changeIds: data.setToList === false ? state.changeIds : appendNewIds([], changes),
        changesMap: data.setToMap === false ? state.changesMap : setEntitiesToIMap(state.changesMap, changes),
        totalChangesCount: typeof data.totalCount === 'number' ? data.totalCount : state.totalChangesCount,
      };
    }
    case Actions.WhatsNew.ADD_CHANGES: {
      const data = (action.data ?? {}) as Partial<AddChangesPayload<WhatsNewChange>>;
      const changes = data.changes ?? [];
      const added = data.addToList === false ? [] : appendNewIds(state.changeIds, changes);
      // With nothing new to list, the same array is kept, so a comparison by reference sees no
      // change.
      return {
        ...state,
        changeIds: added.length === 0 ? state.changeIds : [...state.changeIds, ...added],
        changesMap: data.addToMap === false ? state.changesMap : setEntitiesToIMap(state.changesMap, changes),
        totalChangesCount:
          data.modifyTotalCount === false
            ? state.totalChangesCount
            : state.totalChangesCount + changes.length,
      };
    }
    case Actions.WhatsNew.UPDATE_CHANGES: {
      const data = action.data as UpdateChangesPayload<WhatsNewChange> | undefined;
      return { ...state, changesMap: setEntitiesToIMap(state.changesMap, data?.changes) };
    }
    case Actions.WhatsNew.SET_CHANGES_TOTAL_COUNT: {
      const data = action.data as SetChangesTotalCountPayload | undefined;
      return { ...state, totalChangesCount: data?.totalCount ?? state.totalChangesCount };
    }
    case Actions.BottomSheets.WHATS_NEW_CHANGES_DATA: {
      const data = action.data as WhatsNewChangesDataPayload<{ id: string }> | undefined;
      // Each check replaces the ids of the one before.
      return { ...state, foundChangeIds: idsOf(data?.data?.changeIds ?? []) };
    }
    default:
      return state;
  }
}
