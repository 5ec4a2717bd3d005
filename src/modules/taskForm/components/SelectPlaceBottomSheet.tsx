import { useCallback, useRef, type RefObject } from 'react';
import { useSelector } from 'react-redux';

import { getAggregatedNameByPlace } from '@api/records';
import type { RootState } from '@app/store/rootState';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import type { PlaceSearchResult } from '@modules/places';
import { PlacesBottomSheet } from '@modules/places/public/PlacesBottomSheet';
import { TaskFields } from '../form/taskFormValues';
import { withTaskForm, type WithTaskFormProps } from '../form/withTaskForm';
import type { SelectedPlaceInfo } from '../records';
import { closeSheet } from './TemplatesBottomSheet';

export interface SelectPlaceBottomSheetProps {
  bottomSheetRef: RefObject<DraggableViewHandle | null>;
  bottomSheetHeight: number;
  selectedPlaceInfo?: SelectedPlaceInfo;
  savePlaceInfo: (info: SelectedPlaceInfo | undefined) => void;
}

/**
 * A choice in the sheet as the form takes it: a found place puts its display name and its record; a
 * text of one's own is the place text, and keeps the record only while it reads as the record does.
 */
export function applyPlaceChoice(
  choice: PlaceSearchResult | string,
  held: SelectedPlaceInfo | undefined,
): { text: string; placeInfo: SelectedPlaceInfo | undefined } {
  if (typeof choice !== 'string') {
    const aggregated = choice.aggregated ?? getAggregatedNameByPlace(choice);
    return { text: aggregated, placeInfo: { ...choice, aggregated } };
  }
  return { text: choice, placeInfo: held && held.aggregated === choice ? held : undefined };
}

const selectPlacesModule = (state: RootState) => state.hotel.modules?.places === true;

/** The places sheet over a task form: a choice fills the place field and closes the sheet. */
function SelectPlaceBottomSheetCmp({
  form,
  bottomSheetRef,
  bottomSheetHeight,
  selectedPlaceInfo,
  savePlaceInfo,
}: SelectPlaceBottomSheetProps & WithTaskFormProps) {
  const latest = useRef({ form, selectedPlaceInfo, savePlaceInfo });
  latest.current = { form, selectedPlaceInfo, savePlaceInfo };

  const placesModule = useSelector(selectPlacesModule);
  const close = useCallback(() => closeSheet(bottomSheetRef.current), [bottomSheetRef]);

  const change = useCallback(
    (choice: PlaceSearchResult | string) => {
      const now = latest.current;
      const { text, placeInfo } = applyPlaceChoice(choice, now.selectedPlaceInfo);
      now.form.setValues({ [TaskFields.TASK_PLACE]: text });
      if (placeInfo !== now.selectedPlaceInfo) now.savePlaceInfo(placeInfo);
      close();
    },
    [close],
  );

  // Without the places module the place is typed: no sheet, no search.
  if (!placesModule) return null;
  return (
    <PlacesBottomSheet
      bottomSheetRef={bottomSheetRef}
      bottomSheetHeight={bottomSheetHeight}
      selectedPlaceInfo={selectedPlaceInfo}
      allowCustomPlace
      onPlaceChange={change}
      onCloseButtonClick={close}
    />
  );
}

export const SelectPlaceBottomSheet = withTaskForm(SelectPlaceBottomSheetCmp);
