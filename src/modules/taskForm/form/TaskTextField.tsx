/*
 * Draws the text input of the task form and keeps its text in the form handle rather than in local
 * state. The text is registered on every render; typing stores it, has it checked, and dispatches
 * a template search, while the templates held in the store are filtered here into the suggestions.
 * Choosing a suggestion fills many fields at once through applyTaskTemplate, then tells the parent
 * about the template, its place and the fields to highlight. Only the grown input height is local
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { Autocomplete } from '@components/Autocomplete';
import { FormFieldErrors } from '@components/form/FormFieldErrors';
import { IconButton } from '@components/IconButton';
import type { Action } from '@core/actions';
import { APISTAFF } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { iContainsString, removeExtraWhiteSpaces } from '@core/utils/texts';
import { FilledCircleCloseIcon } from '@icons/vector/FilledCircleCloseIcon';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TemplateAssignees } from '../components/TemplateAssignees';
import type { SelectedPlaceInfo, TaskTemplate } from '../records';
import { getTaskTemplatesSelector, isTemplateText } from '../taskTemplates';
import { taskTemplatesSearchAC } from '../taskTemplatesActions';
import { applyTaskTemplate, type AutocompleteTaskFieldsState } from './applyTaskTemplate';
import type { TaskFieldOptions, TaskFieldValidator } from './taskFormHandle';
import { selectOnlyFromTemplate } from './TaskFormSaveButton';
import { TaskFields } from './taskFormValues';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

/**
 * Used twice: as the style's minimum height and as the threshold above which Android content sets
 * an explicit height.
 */
export const MIN_INPUT_HEIGHT = 55;
const SUGGESTIONS_MAX_HEIGHT = 160;

/** Fails a value made only of white space; an empty value passes. */
export const whiteSpacesValidator: TaskFieldValidator<string> = (_rule, value, callback) => {
  // Three spaces shrink to the empty text and fail. The empty text itself passes, so that only the
  // required rule speaks about a missing text.
  if (!value || removeExtraWhiteSpaces(value) !== '') callback();
  else callback(intlFormatMessage(translations.InvalidValueField));
};

export interface TaskTextFieldProps {
  /** A starting text handed by the screen: checked at once when not empty. */
  initialValue?: string;
  /**
   * Spread last into the registration and not merged deeply: a `rules` given here replaces the
   * required, length and template checks together.
   */
  fieldDecoratorOptions?: TaskFieldOptions<string>;
  /**
   * A missing `editable` counts as editable. The other keys are spread first into Autocomplete, so
   * the props set below win over them; `style` comes last in the input's styles and therefore
   * wins.
   */
  fieldInputOptions?: { editable?: boolean; style?: StyleProp<TextStyle> } & Record<string, unknown>;
  /**
   * Called once per highlighted field with a single flag, so the receiver has to merge the flags
   * instead of replacing its state.
   */
  setAutocompleteTaskFieldsState?: (flags: AutocompleteTaskFieldsState) => void;
  /**
   * Called only when the template's place was found; otherwise the parent hears nothing and keeps
   * what it had.
   */
  savePlaceInfo?: (info: SelectedPlaceInfo | undefined) => void;
  saveTaskTemplateId?: (id: string) => void;
}

/**
 * The comparison turns a missing `modules` into false, so the selector gives a plain boolean.
 */
const selectVoice = (state: RootState) => state.hotel.modules?.voice === true;

/** The text of the task, offering the templates that contain what is typed. */
function TaskTextFieldCmp({
  form,
  initialValue,
  fieldDecoratorOptions,
  fieldInputOptions = {},
  setAutocompleteTaskFieldsState,
  savePlaceInfo,
  saveTaskTemplateId,
}: TaskTextFieldProps & WithTaskFormProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const templates = useSelector(getTaskTemplatesSelector);
  // These maps serve twice: they resolve the ids of a chosen template, and the users and groups
  // also go to the assignees in each suggestion row.
  const usersMap = useSelector((state: RootState) => state.users.usersMap);
  const userGroupsMap = useSelector((state: RootState) => state.userGroups.userGroupsMap);
  const taskTagsMap = useSelector((state: RootState) => state.taskTags.taskTagsMap);
  const placeMap = useSelector((state: RootState) => state.places.placeMap);
  const voice = useSelector(selectVoice);
  const onlyFromTemplate = useSelector(selectOnlyFromTemplate);
  // Undefined lets the input size itself; a number fixes its height.
  const [inputHeight, setInputHeight] = useState<number | undefined>(undefined);

  const { editable: editableOption, style: inputStyle, ...inputSettings } = fieldInputOptions;
  const editable = editableOption !== false;

  // Read by the check when it runs, so that templates loaded later count.
  const latest = useRef({ templates, onlyFromTemplate, editableOption });
  // Written during render, so a check started later sees the values of the latest render, not
  // those of the first.
  latest.current = { templates, onlyFromTemplate, editableOption };
  // The ref keeps the first function for the life of the component; anything that changes must be
  // read through `latest`, as a captured prop would stay stale.
  const templateOnlyCheck = useRef<TaskFieldValidator<string>>((rule, value, callback) => {
    const now = latest.current;
    // Only this validator is skipped for a locked field; the required and length rules are
    // separate and still run.
    if (now.editableOption === false) return callback();
    // The save button asks the same question of the same text.
    if (value && now.onlyFromTemplate) {
      return isTemplateText(value, now.templates)
        ? callback()
        : callback(intlFormatMessage(translations.YouCanCreateTaskOnlyFromTemplate));
    }
    // Reached with an empty text or when free text is allowed. With the template restriction on, a
    // text of spaces gets the template answer instead.
    return whiteSpacesValidator(rule, value, callback);
  }).current;

  // The handle reads the starting value again at each render until the field has a value of its
  // own, so it must not be expected to reset a text already changed.
  const { value, onChange, errors } = form.register(TaskFields.TASK_TEXT, {
    initialValue: initialValue ?? '',
    rules: {
      required: { message: intl.formatMessage(translations.NewTaskTextIsRequired) },
      max: {
        value: APISTAFF.Tasks.MultipleCreate.V2.MAX_TEXT_LENGTH,
        message: intl.formatMessage(translations.NewTaskTextTooLong),
      },
      validators: [templateOnlyCheck],
    },
    ...fieldDecoratorOptions,
  });
  const text = value ?? '';

  useEffect(() => {
    // Registration happened during render, so the handle knows the field by now. Validating also
    // makes the starting text the field's own value, and later changes of the prop no longer show.
    if (initialValue) void form.validate([TaskFields.TASK_TEXT]);
    // Only the first display checks a starting text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Without this, an input that grew for a long text would stay tall after being emptied,
    // including by the clear button.
    if (!text) setInputHeight(undefined);
  }, [text]);

  // Every change reaches here, typed or set: the templates follow the text.
  const change = (next: string) => {
    // The form marks the field as touched here, which growOnAndroid depends on.
    onChange(next);
    dispatch(taskTemplatesSearchAC(next));
  };

  const pick = (template: TaskTemplate) => {
    // The deadline counts from the moment of choosing: a `deadlineAt` of 3600 gives a time one
    // hour after the press.
    const now = Date.now();
    saveTaskTemplateId?.(template.id);
    // The place text already in the form is passed in because it takes precedence over the
    // template's room, and a deleted place is not taken.
    const applied = applyTaskTemplate(
      template,
      { usersMap, userGroupsMap, taskTagsMap, placeMap },
      { now, currentPlace: form.getValue(TaskFields.TASK_PLACE), takeDeletedPlace: false },
    );
    // This overwrites fields the template lacks with empty values, but skips names that no field
    // of this form has registered.
    form.setValues(applied.values);
    if (applied.placeInfo) savePlaceInfo?.(applied.placeInfo);
    // A template with assignees and tags leads to two calls, assignees first.
    if (setAutocompleteTaskFieldsState) applied.highlights.forEach(setAutocompleteTaskFieldsState);
  };

  const growOnAndroid = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    // Touched means changed through the control, so a starting text or one set by the form alone
    // does not trigger growth.
    if (Platform.OS !== 'android' || !form.isTouched(TaskFields.TASK_TEXT)) return;
    const { height } = event.nativeEvent.contentSize;
    // A height of 55 changes nothing and 80 is set as 80. Content that later shrinks to 40 keeps
    // the 80 until the text is emptied.
    if (height > MIN_INPUT_HEIGHT) setInputHeight(height);
  };

  // An empty text offers nothing instead of matching every template, and templates without a text
  // are left out.
  const suggestions = text
    ? templates.filter((template) => !!template.text && iContainsString(template.text, text))
    : [];
  // A text fixed through the field options shows the single "can't change" message in place of the
  // form's errors, unless `editable` is explicitly true.
  const shownErrors =
    fieldDecoratorOptions?.initialValue !== undefined && editableOption !== true
      ? [intl.formatMessage(translations.YouCantChangeTaskText)]
      : errors;

  return (
    <View style={styles.field} testID="task-text-field">
      <FormFieldErrors errors={shownErrors} styles={styles.error}>
        <Autocomplete<TaskTemplate>
          {...inputSettings}
          data={suggestions}
          editable={editable}
          value={text}
          onChange={change}
          placeholder={intl.formatMessage(
            voice ? translations.NewTaskTextAndVoicePlaceholder : translations.NewTaskTextPlaceholder,
          )}
          onContentSizeChange={growOnAndroid}
          keyExtractor={(template) => template.id}
          onSelect={pick}
          renderItem={(template) => (
            <View style={styles.suggestion} testID={`template-suggestion-${template.id}`}>
              <AppText style={styles.suggestionText}>{template.text}</AppText>
              <TemplateAssignees
                template={template}
                usersMap={usersMap}
                userGroupsMap={userGroupsMap}
                intl={intl}
              />
            </View>
          )}
          inputStyle={[
            styles.input,
            inputHeight === undefined ? styles.autoHeight : { height: inputHeight },
            inputStyle,
          ]}
          dropdownStyle={styles.dropdown}
          dropdownContentStyle={styles.dropdownContent}
          itemStyle={styles.suggestionRow}
          testID="task-text-input"
        />
        {text && editable ? (
          <IconButton
            spacing={8}
            accessibilityLabel={intl.formatMessage(translations.Clear)}
            onPress={() => form.setValues({ [TaskFields.TASK_TEXT]: '' })}
            style={styles.clear}
            testID="task-text-clear"
          >
            <FilledCircleCloseIcon size={16} color={colors.gray4} />
          </IconButton>
        ) : null}
      </FormFieldErrors>
    </View>
  );
}

export const TaskTextField = withTaskForm(TaskTextFieldCmp);

/**
 * The right padding of 44 keeps the text from running under the clear button, which is positioned
 * absolutely in the corner.
 */
const styles = StyleSheet.create({
  field: { paddingTop: 4, paddingBottom: 8 },
  input: {
    minHeight: MIN_INPUT_HEIGHT,
    textAlignVertical: 'top',
    paddingTop: 12,
    paddingRight: 44,
    fontSize: 16,
    ...platformFontWeight('500'),
  },
  autoHeight: { height: undefined },
  clear: { position: 'absolute', top: 6, right: 8 },
  error: { height: 'auto', marginHorizontal: 16, marginBottom: 4 },
  dropdown: { marginHorizontal: 16 },
  dropdownContent: {
    maxHeight: SUGGESTIONS_MAX_HEIGHT,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  suggestionRow: { borderBottomWidth: 1, borderBottomColor: colors.gray2 },
  suggestion: { paddingHorizontal: 12, paddingVertical: 8 },
  suggestionText: { fontSize: 16, color: colors.black },
});
