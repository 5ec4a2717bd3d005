import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { FormField } from '@components/form/FormField';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { AppText } from '@core/ui/AppText';
import { ChecklistArrow } from './ChecklistArrow';
import { ChecklistSubItemList } from './ChecklistSubItemList';

export interface FormTaskChecklistProps {
  /** The chosen template's id. */
  value?: string;
  onChange: (value: string | undefined) => void;
  editable?: boolean;
  errors?: readonly string[];
}

/** The chosen checklist by name, its points unfolding on a press; nothing while none is chosen. */
export function FormTaskChecklist({ value, onChange, editable = true, errors }: FormTaskChecklistProps) {
  const [isExpanded, setExpanded] = useState(false);
  const template = useSelector((state: RootState) =>
    value ? state.checklist.checklistsMap.get(value) : undefined,
  );
  if (!value) return null;
  return (
    <FormField
      value={
        <View style={styles.content}>
          <View style={styles.title}>
            <ChecklistArrow isExpanded={isExpanded} />
            <AppText style={[taskFormStyles.taskFieldLabel, styles.name]}>{template?.name ?? '-'}</AppText>
          </View>
          <View style={styles.points}>
            <ChecklistSubItemList isExpanded={isExpanded} pointGroups={template?.pointsGroups} />
          </View>
        </View>
      }
      fullWidthValue
      errors={errors}
      // Folding still works on a locked row; only the clear button goes.
      onPress={() => setExpanded((expanded) => !expanded)}
      onClear={editable ? () => onChange(undefined) : undefined}
      style={taskFormStyles.taskFieldContainer}
      testID="task-checklist"
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  // Under the name, past the arrow.
  points: { paddingLeft: 24 },
});
