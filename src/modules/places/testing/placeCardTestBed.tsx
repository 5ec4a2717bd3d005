import { Map as ImmutableMap } from 'immutable';
import type { ReactElement } from 'react';

import type { Place, User } from '@api/records';
import type { RootState } from '@app/store';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import type { PlaceMinibarInfo } from '../records';

export interface PlaceCardSeed {
  places?: Place[];
  user?: User;
  users?: User[];
  minibar?: boolean;
  minibarInfo?: PlaceMinibarInfo;
  requests?: Record<string, string>;
  tracesDepartment?: string;
}

/** The store of a signed-in user holding the places, with the hotel's minibar module on unless told. */
export function seedPlaceCard({
  places = [],
  user,
  users = [],
  minibar = true,
  minibarInfo,
  requests = {},
  tracesDepartment = '',
}: PlaceCardSeed) {
  return (state: RootState): RootState => {
    const all = user ? [user, ...users] : users;
    return {
      ...state,
      hotel: {
        ...state.hotel,
        modules: { voice: false, places: true, checklists: false, taskTags: false, minibar },
      },
      users: {
        ...state.users,
        userId: user?.id ?? state.users.userId,
        usersMap: state.users.usersMap.merge(ImmutableMap(all.map((entry) => [entry.id, entry]))),
      },
      places: {
        ...state.places,
        placeMap: state.places.placeMap.merge(ImmutableMap(places.map((entry) => [entry.id, entry]))),
        placeMinibarInfo: minibarInfo,
        tracesDepartment,
      },
      requests: { ...state.requests, ...requests } as RootState['requests'],
    };
  };
}

export function renderPlaceCard(element: ReactElement, seed: PlaceCardSeed = {}) {
  return renderWithStore(element, seedPlaceCard(seed));
}
