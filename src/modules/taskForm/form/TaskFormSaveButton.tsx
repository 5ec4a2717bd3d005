/*
 * Draws the OK mark that saves the task form, split into a component that works from plain props
 * and a connected one that reads the store for it. The mark's look follows the form's values at
 * render, while a press passes the shift check, the blank-field alert and the busy check before
 * `saveTask` runs. The request names and the template-only selector are exported because
 * `TaskFormButton` tests the same state when it picks between recording and saving.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUser, getUserPermissions, userInWork } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { getPrimaryColorByProduct } from '@core/config/products';
import { StatusRequest } from '@core/requests';
import { showErrorToast } from '@core/toasts/toasts';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { OkIcon } from '@icons/OkIcon';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { showAlert } from '@platform/alert';
import type { TaskTemplate } from '../records';
import { getTaskTemplatesSelector, isTemplateText } from '../taskTemplates';
import type { TaskFormHandle } from './taskFormHandle';
import { countOfPeople, hasBlankRequiredField } from './taskFormValues';

/**
 * Keys into `state.requests`. A name with no entry there reads as undefined, which counts as not
 * busy.
 */
export const SAVE_TASK_REQUEST = 'saveTaskRequest';
export const SPEECH_TO_TEXT_REQUEST = 'speechToTextRequest';
export const UPLOAD_IMAGES_REQUEST = 'uploadImagesRequest';

export interface TaskFormSaveButtonCmpProps {
  form: TaskFormHandle;
  saveTask: () => void;
  isEdit?: boolean;
  /** A save, a recognition or an image upload runs. */
  busy: boolean;
  /**
   * False does not disable the button: a press then ends in an error toast instead of a save.
   */
  inWork: boolean;
  onlyFromTemplate: boolean;
  templates: readonly TaskTemplate[];
}

/** The OK mark at the foot of the task form: off or dimmed by the form's state, a spinner while busy. */
export function TaskFormSaveButtonCmp({
  form,
  saveTask,
  isEdit = false,
  busy,
  inWork,
  onlyFromTemplate,
  templates,
}: TaskFormSaveButtonCmpProps) {
  const intl = useIntl();
  const values = form.getValues();
  const templateText = isTemplateText(values.TASK_TEXT, templates);
  const blank = hasBlankRequiredField(values, form.isOptional);
  // The template limit binds only creation, so an existing task with a text of its own is not
  // dimmed for it.
  const waitsForTemplate = onlyFromTemplate && !isEdit && !templateText;
  // An edit is off only while busy, and a template-only creation also needs a template's text. Any
  // other creation stays pressable throughout: with `busy` true and no limit this is still true,
  // and `press` has to hold the save back.
  const enabled = isEdit ? !busy : onlyFromTemplate ? !busy && templateText : true;
  const taskCount = countOfPeople(values.TASK_ASSIGNEE);

  // The form is asked again here, since the values captured at render may be older than the press.
  // Off shift ends the press at once, while blank fields raise the alert and let it go on.
  const press = () => {
    if (!inWork) {
      showErrorToast(intlFormatMessage(translations.EnterShiftToCreateOrEditTask));
      return;
    }
    // The alert does not wait for an answer: the fields show what is missing under it.
    if (hasBlankRequiredField(form.getValues(), form.isOptional)) {
      showAlert({
        title: '',
        message: intlFormatMessage(translations.YouHaveBlankFields),
        buttons: [{ text: intlFormatMessage(translations.Continue) }],
      });
    }
    // Stops a repeated press from saving twice in the case where the button stays enabled while
    // busy.
    if (!busy) saveTask();
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage(translations.Save)}
      accessibilityState={{ disabled: !enabled, busy }}
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      disabled={!enabled}
      onPress={press}
      style={styles.button}
      testID="task-form-save"
    >
      {busy ? (
        <ActivityIndicator size="large" color={getPrimaryColorByProduct()} testID="task-form-save-spinner" />
      ) : (
        <View style={styles.mark}>
          <View
            style={[styles.circle, blank || waitsForTemplate ? styles.dimmed : undefined]}
            testID="task-form-save-mark"
          >
            <OkIcon style={styles.ok} />
          </View>
          {taskCount > 1 ? (
            <AppText style={styles.count} testID="task-form-save-count">
              {intl.formatMessage(translations.WillCreatedTask, { taskCount })}
            </AppText>
          ) : null}
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * Gives a boolean, so the button renders again only when the answer flips, not at each change of a
 * single request.
 */
const selectBusy = (state: RootState) =>
  [SAVE_TASK_REQUEST, SPEECH_TO_TEXT_REQUEST, UPLOAD_IMAGES_REQUEST].some(
    (name) => state.requests[name] === StatusRequest.LOADING,
  );
const selectInWork = (state: RootState) => userInWork(getCurrentUser(state.users));
/**
 * Compared with `true`, so an unset permission means no limit.
 */
export const selectOnlyFromTemplate = (state: RootState) =>
  getUserPermissions(getCurrentUser(state.users)).taskFlow.taskFlowCreationOnlyFromTemplate === true;

export type TaskFormSaveButtonProps = Pick<TaskFormSaveButtonCmpProps, 'form' | 'saveTask' | 'isEdit'>;

export function TaskFormSaveButton(props: TaskFormSaveButtonProps) {
  const busy = useSelector(selectBusy);
  const inWork = useSelector(selectInWork);
  const onlyFromTemplate = useSelector(selectOnlyFromTemplate);
  const templates = useSelector(getTaskTemplatesSelector);
  return (
    <TaskFormSaveButtonCmp
      {...props}
      busy={busy}
      inWork={inWork}
      onlyFromTemplate={onlyFromTemplate}
      templates={templates}
    />
  );
}

/**
 * Half of it, 36, is the corner radius that makes the 72 by 72 box a circle.
 */
const SAVE_MARK_SIZE = 72;

/**
 * The circle's colour is read once, when this module loads, whereas the spinner asks for it at
 * each rendering.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { alignItems: 'center' },
  circle: {
    width: SAVE_MARK_SIZE,
    height: SAVE_MARK_SIZE,
    borderRadius: SAVE_MARK_SIZE / 2,
    backgroundColor: getPrimaryColorByProduct(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ok: { width: 30, height: 24 },
  dimmed: { opacity: 0.5 },
  count: { marginTop: 12, fontSize: 16, color: colors.gray5, ...platformFontWeight('600') },
});
