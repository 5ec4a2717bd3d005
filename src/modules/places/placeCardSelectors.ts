/*
 * Narrows the root state to the few values the place card works with, as plain functions that
 * useSelector can take.
 */
import { getCurrentUser, type Place, type User } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { getFromMap } from '@core/utils/records';

// What the place card and its pieces read of the store.

export const getIsMinibarModuleOnSelector = (state: RootState): boolean =>
  state.hotel.modules?.minibar === true;

export const getCurrentUserSelector = (state: RootState): User => getCurrentUser(state.users);

/**
 * An empty or absent id skips the lookup, and a null from the map becomes undefined, so callers
 * have one absent value to test for.
 */
export const getPlaceByIdSelector = (
  state: RootState,
  placeId: string | null | undefined,
): Place | undefined => (placeId ? (getFromMap(state.places.placeMap, placeId) ?? undefined) : undefined);
