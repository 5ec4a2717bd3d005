/*
 * Stacks the three fields of a tag and binds each to the form object passed in. Values, rules and
 * saving belong to the owner of that form, which also locks all three at once through disabled.
 */
import { StyleSheet, View } from 'react-native';

import type { AppForm } from '@components/form/useAppForm';
import { TaskTagColorFormField } from './TaskTagColorFormField';
import { TaskTagDescriptionFormField } from './TaskTagDescriptionFormField';
import { TaskTagFormField, type TaskTagFormValues } from './taskTagFormFields';
import { TaskTagNameFormField } from './TaskTagNameFormField';

export interface TaskTagFormProps {
  form: AppForm<TaskTagFormValues>;
  disabled: boolean;
}

/** Name, description and colour, one under the other. */
export function TaskTagForm({ form, disabled }: TaskTagFormProps) {
  return (
    <View style={styles.form}>
      <TaskTagNameFormField field={form.field(TaskTagFormField.NAME)} disabled={disabled} />
      <TaskTagDescriptionFormField field={form.field(TaskTagFormField.DESCRIPTION)} disabled={disabled} />
      <TaskTagColorFormField field={form.field(TaskTagFormField.COLOR)} disabled={disabled} />
    </View>
  );
}

/**
 * The gap spaces the fields evenly, so none needs a margin of its own.
 */
const styles = StyleSheet.create({ form: { paddingHorizontal: 16, gap: 16 } });
