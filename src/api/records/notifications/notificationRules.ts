import { EMPTY, type Observable } from 'rxjs';
import { type Action } from '@core/actions';
import { colors } from '@core/ui/colors';
import { translations as appTranslations } from '@intl/translations';
import { type Place, type PlaceUpdate } from '../place';
import { hasPermission } from '../taskRules';
import { type User } from '../user';
import { userInWork as userIsOnDuty } from '../userRules';
import { translations } from './notificationTranslations';
import { translate } from './translate';

/** The label of a status that has none of its own. */
export const DefaultStatusTranslation = appTranslations.DefaultStatus;

/** The colour of a status that has none of its own. */
export const DEFAULT_COLOR = colors.gray4;

export const userInWork = (user: Pick<User, 'inWork'>): boolean => userIsOnDuty(user);

export const userIsSupervisor = (user: User): boolean =>
  hasPermission(user, 'taskVisibility', 'taskVisibilityGroup');

/** The user is on duty and subscribed to dirty places. */
export function shouldNotifyUserAboutDirtyPlace(
  user: User,
  subscriberIds: readonly string[] | null | undefined,
): boolean {
  return userInWork(user) && (subscriberIds ?? []).includes(user.id);
}

export interface DirtyPlaceNotificationData {
  title: string;
  body: string;
  data: { placeId: string; placeName: string };
}

export function getDirtyPlaceNotificationData(
  place: Pick<Place, 'id' | 'name'>,
  locale: string,
): DirtyPlaceNotificationData {
  return {
    title: translate(translations.PlaceGotDirty, locale, { placeName: place.name }),
    body: '',
    data: { placeId: place.id, placeName: place.name },
  };
}

export const cleaningTaskSupervisorFilter = (
  a: string | null | undefined,
  b: string | null | undefined,
): boolean => a === b;

/**
 * The notification step of every "UpdatePlace". The client shows no notice of its own, so the step
 * completes at once, emits nothing and sends no request.
 */
export function displayUpdatePlacesNotifications$(
  _update: PlaceUpdate,
  _placeMap: unknown,
  _user: User,
  _subscriberIds: readonly string[],
  _api: unknown,
): Observable<Action> {
  return EMPTY;
}
