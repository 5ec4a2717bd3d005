/*
 * Puts the buttons for choosing a checklist and a template side by side in the new-task form. The
 * hotel's modules in the store decide whether the first one is drawn; the navigation and the sheet
 * ref are only handed down.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { taskFormStyles } from '@components/form/taskFormStyles';
import type { AppNavigation } from '@core/navigation/withNavigation';
import { ChooseChecklistButton } from './ChooseChecklistButton';
import { ChooseTemplateButton } from './ChooseTemplateButton';

export interface ChecklistAndTemplateButtonsProps {
  navigation: AppNavigation;
  templatesBottomSheetRef?: RefObject<DraggableViewHandle | null>;
}

/**
 * Missing modules count as off, and so does any value but true. The result is a plain boolean, so
 * the row renders again for this only when the answer flips.
 */
const selectChecklistsModule = (state: RootState) => state.hotel.modules?.checklists === true;

/** The new task's row of the checklist button (with the checklists module) and the template button. */
export function ChecklistAndTemplateButtons({
  navigation,
  templatesBottomSheetRef,
}: ChecklistAndTemplateButtonsProps) {
  const checklists = useSelector(selectChecklistsModule);
  return (
    <View style={[taskFormStyles.taskFieldContainer, styles.row]} testID="task-form-choice-buttons">
      {checklists ? <ChooseChecklistButton navigation={navigation} /> : null}
      <ChooseTemplateButton templatesBottomSheetRef={templatesBottomSheetRef} />
    </View>
  );
}

/**
 * The gap stands only between two buttons; a lone template button gets none.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 16 } });
