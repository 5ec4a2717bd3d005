import { Children, isValidElement, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { commonStyles } from '@components/commonStyles';
import { DismissKeyboard } from '@components/DismissKeyboard';
import { LoadingOverlay } from '@components/LoadingOverlay';
import { ScreenContainer } from '@components/ScreenContainer';
import { getKeyboardMarginBottom } from '@components/screenMetrics';
import { withKeyboardState, type KeyboardStateProps } from '@components/withKeyboardState';
import { cancelRequestAC, type Action } from '@core/actions';
import { StatusRequest } from '@core/requests';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import type { MessageDescriptor } from '@intl/translations';
import { clearTaskVoiceAC } from '@modules/tasks';
import type { TaskAudio } from '@modules/tasks';
import type { SelectedPlaceInfo } from '../records';
import { recognisedTaskValues } from '../voice/recognisedTaskValues';
import { useVoiceInput } from '../voice/useVoiceInput';
import { TaskFormButton } from './TaskFormButton';
import { useTaskFormHandle } from './taskFormHandle';
import { SAVE_TASK_REQUEST, SPEECH_TO_TEXT_REQUEST } from './TaskFormSaveButton';
import { TASK_FORM_BUTTON_HEIGHT, type TaskFormValues } from './taskFormValues';
import { TaskFormContext, type TaskFormContextValue } from './withTaskForm';

export interface TaskFormProps {
  title: MessageDescriptor;
  /** Called with the values once every field has passed. */
  submitTask: (values: TaskFormValues) => void;
  /** The screen's keeper of the chosen place. */
  savePlaceInfo?: (info: SelectedPlaceInfo | undefined) => void;
  /** Called with the values as they stand when the form closes. */
  onTaskFormUnmount?: (values: TaskFormValues) => void;
  isEdit?: boolean;
  /** Whether the user may dictate here (the edit screen's rights); the voice module decides first. */
  voiceAllowed?: boolean;
  /** The screen's sheets, over the whole form and inside it, so that they reach its values. */
  BottomSheet?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

// In a browser any scroll counts as a drag, also the one that brings a focused field into view while
// it is typed in, which would close its suggestions: there a drag alone hides the keyboard.
const KEYBOARD_DISMISS_MODE = Platform.OS === 'web' ? 'none' : 'on-drag';

const selectOnline = (state: RootState) => state.internetConnection.internetConnectionStatus;
const selectSaveStatus = (state: RootState) => state.requests[SAVE_TASK_REQUEST];
const selectVoiceModule = (state: RootState) => state.hotel.modules?.voice === true;
const selectTaskAudio = (state: RootState) => state.tasks.taskAudio as TaskAudio | undefined;

/** The body of the new-task and edit-task screens: their fields in rows, the save button at the foot. */
function TaskFormCmp({
  title,
  submitTask,
  savePlaceInfo,
  onTaskFormUnmount,
  isEdit = false,
  voiceAllowed = true,
  BottomSheet,
  children,
  testID = 'task-form',
  keyboardIsOpen,
  keyboardHeight,
}: TaskFormProps & KeyboardStateProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const form = useTaskFormHandle();
  const online = useSelector(selectOnline);
  const saveStatus = useSelector(selectSaveStatus);
  const voiceModule = useSelector(selectVoiceModule);
  const taskAudio = useSelector(selectTaskAudio);
  const voice = useVoiceInput(voiceModule && voiceAllowed);

  const latest = useRef({ form, online, saveStatus, submitTask, onTaskFormUnmount });
  latest.current = { form, online, saveStatus, submitTask, onTaskFormUnmount };

  const saveTask = useCallback(() => {
    // Offline the values stay as they are; the app bar tells why nothing happens.
    if (!latest.current.online) return;
    void latest.current.form.validate().then(({ errors, values }) => {
      const now = latest.current;
      if (!errors && now.saveStatus !== StatusRequest.LOADING) now.submitTask(values);
    });
  }, []);

  // What a recognition heard goes into the fields; only what it gives and what changed.
  const heard = useRef<TaskAudio | undefined>(undefined);
  useEffect(() => {
    const previous = heard.current;
    heard.current = taskAudio;
    const recognised = recognisedTaskValues(taskAudio, previous);
    if (!recognised) return;
    form.setValues(recognised.values);
    if (recognised.placeInfo) savePlaceInfo?.(recognised.placeInfo);
    // Only a new recognition writes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [taskAudio]);

  useEffect(
    () => () => {
      dispatch(clearTaskVoiceAC());
      dispatch(cancelRequestAC(SPEECH_TO_TEXT_REQUEST));
      latest.current.onTaskFormUnmount?.(latest.current.form.getValues());
    },
    [dispatch],
  );

  const context = useMemo<TaskFormContextValue>(
    () => ({ form, isRecording: voice.isRecording }),
    [form, voice.isRecording],
  );
  const rows = Children.toArray(children);
  const columnMargin = keyboardIsOpen
    ? { marginBottom: getKeyboardMarginBottom(keyboardHeight, false) - TASK_FORM_BUTTON_HEIGHT }
    : undefined;

  return (
    <TaskFormContext.Provider value={context}>
      <ScreenContainer withKeyboardAvoid testID={testID}>
        <AppBar type="back" title={intl.formatMessage(title)} />
        <ScrollView
          style={[styles.column, columnMargin]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={KEYBOARD_DISMISS_MODE}
          onScrollBeginDrag={Keyboard.dismiss}
        >
          <DismissKeyboard>
            {rows.map((row, index) => (
              <View key={isValidElement(row) && row.key !== null ? row.key : index}>
                {row}
                {index < rows.length - 1 ? <View style={commonStyles.separator} /> : null}
              </View>
            ))}
          </DismissKeyboard>
        </ScrollView>
        <View style={styles.buttonArea}>
          <TaskFormButton
            form={form}
            isRecording={voice.isRecording}
            hasPermissionToRecordVoice={voice.hasPermissionToRecordVoice}
            startRecord={voice.startRecord}
            stopRecord={voice.stopRecord}
            saveTask={saveTask}
            isEdit={isEdit}
          />
        </View>
        {BottomSheet}
        {saveStatus === StatusRequest.LOADING ? <LoadingOverlay /> : null}
      </ScreenContainer>
    </TaskFormContext.Provider>
  );
}

export const TaskForm = withKeyboardState(TaskFormCmp);

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.white },
  buttonArea: {
    height: TASK_FORM_BUTTON_HEIGHT,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.gray2,
  },
});
