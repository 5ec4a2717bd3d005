/*
 * Joins the templates sheet to the task form around it. A tapped template goes through
 * applyTaskTemplate with the entity maps from the store and the place now in the form, and the
 * resulting values are written back through the form handle. The select and close handlers stay
 * stable between renders, so whatever must be fresh is read from a ref or from the store at the
 * moment of the tap.
 */
import { useCallback, useRef, type RefObject } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { applyTaskTemplate } from '../form/applyTaskTemplate';
import { TaskFields } from '../form/taskFormValues';
import { withTaskForm, type WithTaskFormProps } from '../form/withTaskForm';
import type { SelectedPlaceInfo, TaskTemplate } from '../records';
import { closeSheet, TemplatesBottomSheet } from './TemplatesBottomSheet';

export interface SelectTemplateBottomSheetProps {
  bottomSheetRef: RefObject<DraggableViewHandle | null>;
  bottomSheetHeight: number;
  saveTaskTemplateId: (id: string) => void;
  savePlaceInfo: (info: SelectedPlaceInfo | undefined) => void;
}

/** The templates sheet over a task form: a pick fills the form and closes the sheet. */
function SelectTemplateBottomSheetCmp({
  form,
  bottomSheetRef,
  bottomSheetHeight,
  saveTaskTemplateId,
  savePlaceInfo,
}: SelectTemplateBottomSheetProps & WithTaskFormProps) {
  const store = useStore<RootState>();
  const latest = useRef({ form, saveTaskTemplateId, savePlaceInfo });
  // Refreshed on each render, so select can remain the same function and still reach the newest
  // form and callbacks. TemplateList builds its renderItem from that function, and a new one would
  // re-render the cards.
  latest.current = { form, saveTaskTemplateId, savePlaceInfo };

  const close = useCallback(() => closeSheet(bottomSheetRef.current), [bottomSheetRef]);

  const select = useCallback(
    (template: TaskTemplate) => {
      const now = Date.now();
      const current = latest.current;
      current.saveTaskTemplateId(template.id);
      // Read at the tap instead of subscribed to, so changes in these maps do not re-render the
      // sheet.
      const state = store.getState();
      const applied = applyTaskTemplate(
        template,
        {
          usersMap: state.users.usersMap,
          userGroupsMap: state.userGroups.userGroupsMap,
          taskTagsMap: state.taskTags.taskTagsMap,
          placeMap: state.places.placeMap,
        },
        { now, currentPlace: current.form.getValue(TaskFields.TASK_PLACE), takeDeletedPlace: true },
      );
      current.form.setValues(applied.values);
      // Unlike a suggestion, the sheet takes a deleted place too, and lights up nothing.
      if (applied.placeInfo) current.savePlaceInfo(applied.placeInfo);
      close();
    },
    [close, store],
  );

  return (
    <TemplatesBottomSheet
      bottomSheetRef={bottomSheetRef}
      bottomSheetHeight={bottomSheetHeight}
      onTemplateSelect={select}
      onCloseButtonTouch={close}
    />
  );
}

export const SelectTemplateBottomSheet = withTaskForm(SelectTemplateBottomSheetCmp);
