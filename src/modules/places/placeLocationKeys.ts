import type { BuildingFloor } from '@api/records';

// Building and floor are kept apart by a divider: "1" + "12" and "11" + "2" are two floors. An absent
// building or floor and an empty one are the same.
const keyOf = ({ building, floor }: Partial<BuildingFloor>): string => `${building ?? ''}@@@${floor ?? ''}`;

/** The key of a floor in the places slice's request map. */
export const getPlaceRequestId = (location: Partial<BuildingFloor>): string => keyOf(location);

/** The key of a floor's memoised place list. */
export const getPlaceLocationKey = (location: Partial<BuildingFloor>): string => keyOf(location);
