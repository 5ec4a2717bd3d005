import type { Place } from '@api/records';

/** "101 (A, 1)": the name with the building and the floor it has; empty without a place. */
export function getPlaceLabel(place: Pick<Place, 'name' | 'building' | 'floor'> | undefined | null): string {
  if (!place) return '';
  const building = place.building ? `${place.building}${place.floor ? ', ' : ''}` : '';
  return `${place.name ?? ''} (${building}${place.floor ?? ''})`;
}
