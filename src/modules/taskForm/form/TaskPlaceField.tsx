import { useRef, type RefObject } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { FormFieldErrors } from '@components/form/FormFieldErrors';
import { FormTextInput } from '@components/form/FormTextInput';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FieldWithSelectPlace } from './FieldWithSelectPlace';
import type { TaskFieldOptions } from './taskFormHandle';
import { TaskFields } from './taskFormValues';
import { whiteSpacesValidator } from './TaskTextField';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

/** The longest place text the form takes (the contract's place names are shorter). */
export const TASK_PLACE_MAX_LENGTH = 256;

export interface TaskPlaceFieldProps {
  fieldDecoratorOptions?: TaskFieldOptions<string>;
  /** `editable` false locks the field; without the places module the rest goes to the text input. */
  fieldInputOptions?: { editable?: boolean } & Record<string, unknown>;
  /** The sheet the row opens: the one the screen gives `SelectPlaceBottomSheet`. */
  placesBottomSheetRef?: RefObject<DraggableViewHandle | null>;
  /** An empty place passes until the field has held one (a task without a place stays editable). */
  optionalUntilSet?: boolean;
}

const selectPlacesModule = (state: RootState) => state.hotel.modules?.places === true;

/** Where the task is to be done: found in the places sheet, or typed without the places module. */
function TaskPlaceFieldCmp({
  form,
  fieldDecoratorOptions,
  fieldInputOptions = {},
  placesBottomSheetRef,
  optionalUntilSet = false,
}: TaskPlaceFieldProps & WithTaskFormProps) {
  const intl = useIntl();
  const heldPlace = useRef(false);
  const placesModule = useSelector(selectPlacesModule);
  const { editable: editableOption, ...inputSettings } = fieldInputOptions;
  const editable = editableOption !== false;

  // The rules are read at every rendering: once a place was set, it may not be emptied again.
  const current = form.getValue(TaskFields.TASK_PLACE);
  if (typeof current === 'string' && current.trim() !== '') heldPlace.current = true;
  const required = !optionalUntilSet || heldPlace.current;

  const { value, onChange, errors } = form.register(TaskFields.TASK_PLACE, {
    initialValue: '',
    rules: {
      required: required ? { message: intl.formatMessage(translations.NewTaskPlaceIsRequired) } : undefined,
      max: {
        value: TASK_PLACE_MAX_LENGTH,
        message: intl.formatMessage(translations.NewTaskPlaceTooLong, {
          symbolsCount: TASK_PLACE_MAX_LENGTH,
        }),
      },
      validators: [whiteSpacesValidator],
    },
    ...fieldDecoratorOptions,
  });

  if (placesModule) {
    const open = () => {
      const sheet = placesBottomSheetRef?.current;
      if (!editable || !sheet) return;
      Keyboard.dismiss();
      sheet.snapTo({ index: 1 });
    };
    return <FieldWithSelectPlace value={value} errors={errors} disabled={!editable} onPress={open} />;
  }
  return (
    <View style={taskFormStyles.taskFieldContainer} testID="place-field">
      <FormFieldErrors errors={errors}>
        <FormTextInput
          placeholderTextColor={colors.gray4}
          {...inputSettings}
          editable={editable}
          value={value}
          onChange={onChange}
          placeholder={intl.formatMessage(translations.NewTaskPlacePlaceholder)}
          accessibilityLabel={intl.formatMessage(translations.Place)}
          numberOfLines={1}
          style={styles.input}
          testID="place-input"
        />
      </FormFieldErrors>
    </View>
  );
}

export const TaskPlaceField = withTaskForm(TaskPlaceFieldCmp);

const styles = StyleSheet.create({
  input: { fontSize: 16, color: colors.black, paddingVertical: 4, ...platformFontWeight('600') },
});
