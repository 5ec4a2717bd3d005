import type { BuildingFloor } from '../../api/records';

// One floor goes by two keys, each map always written and read with its own.

/** The key of a floor in the places slice's request map: building and floor with no divider. */
export const getPlaceRequestId = ({ building, floor }: BuildingFloor): string =>
  `${building ?? ''}${floor ?? ''}`;

/** The key of a floor's memoised place list: building, "@@@" and floor. */
export const getPlaceLocationKey = ({ building, floor }: BuildingFloor): string =>
  `${building ?? ''}@@@${floor ?? ''}`;
