import type { User } from '@api/records';
import { hasPermission } from '@api/records';

/** The sections of the place card; the owner of a sheet names those to leave out. */
export const PlaceCardSection = {
  CLEAN_STATUSES: 'CLEAN_STATUSES',
  REPAIR: 'REPAIR',
  DND: 'DND',
  REQUEST_TO_CLEAN: 'REQUEST_TO_CLEAN',
  PLACE_TASKS: 'PLACE_TASKS',
  CREATE_TASK: 'CREATE_TASK',
  GUESTS_INFO: 'GUESTS_INFO',
  PLACE_PARAMS: 'PLACE_PARAMS',
  PLACE_STATUSES_HISTORY: 'PLACE_STATUSES_HISTORY',
  INVENTORY: 'INVENTORY',
  PLACE_INVENTORY_HISTORY: 'PLACE_INVENTORY_HISTORY',
} as const;
export type PlaceCardSection = (typeof PlaceCardSection)[keyof typeof PlaceCardSection];

/** The screens that own a place card sheet. */
export type PlaceCardOwner = 'places' | 'task';

/**
 * What the card leaves out for this user. Both owners leave out what the user's rights do not cover:
 * guest data only for positions cleared to see guests and their notes.
 */
export function getExcludedPlaceCardSections(
  user: Pick<User, 'position'> | null | undefined,
  _owner: PlaceCardOwner,
): PlaceCardSection[] {
  const excluded: PlaceCardSection[] = [];
  if (!hasPermission(user, 'places', 'placesChangeStatus')) excluded.push(PlaceCardSection.REPAIR);
  if (!hasPermission(user, 'places', 'placesGuestInfo') || !hasPermission(user, 'places', 'placesTrace')) {
    excluded.push(PlaceCardSection.GUESTS_INFO);
  }
  if (!hasPermission(user, 'places', 'placesCrud')) excluded.push(PlaceCardSection.PLACE_PARAMS);
  if (!hasPermission(user, 'inventory', 'inventoryIsAccessed')) {
    excluded.push(PlaceCardSection.INVENTORY, PlaceCardSection.PLACE_INVENTORY_HISTORY);
  }
  return excluded;
}
