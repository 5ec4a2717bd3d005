import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { Place } from '@api/records';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { getCurrentUserSelector } from '../placeCardSelectors';
import { SnapPoints } from './placeCardConstants';
import { getExcludedPlaceCardSections, type PlaceCardOwner, type PlaceCardSection } from './PlaceCardSection';

export interface PlaceCardOpening {
  placeId: string;
  excluded: PlaceCardSection[];
  count: number;
}

/**
 * The place card sheet of an owner screen: its handle, the place shown with the sections the user's rights
 * leave out, and `open(place)`. Each tap is an opening of its own, also of the place shown last; the sheet
 * moves once the tapped place and its exclusions are in force.
 */
export function usePlaceCardOpening(owner: PlaceCardOwner) {
  const user = useSelector(getCurrentUserSelector);
  const sheetRef = useRef<DraggableViewHandle>(null);
  const [opening, setOpening] = useState<PlaceCardOpening>();

  useEffect(() => {
    if (opening) sheetRef.current?.snapTo({ index: SnapPoints.MAIN });
  }, [opening]);

  const open = useCallback(
    (place: Pick<Place, 'id'>) =>
      setOpening((previous) => ({
        placeId: place.id,
        excluded: getExcludedPlaceCardSections(user, owner),
        count: (previous?.count ?? 0) + 1,
      })),
    [user, owner],
  );

  return { sheetRef, opening, open };
}
