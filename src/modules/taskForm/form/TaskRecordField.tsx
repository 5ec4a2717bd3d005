/*
 * Shows the task's audio note with a player and a delete button. Unlike the form's registered
 * fields, it works on the store directly: the note comes from `state.tasks.taskAudio`, and a
 * confirmed deletion dispatches `clearTaskVoiceAC`.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { IconButton } from '@components/IconButton';
import type { Action } from '@core/actions';
import { colors } from '@core/ui/colors';
import { FilledCircleCloseIcon } from '@icons/vector/FilledCircleCloseIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { LoadAndPlayRecord } from '@modules/media/public/LoadAndPlayRecord';
import { clearTaskVoiceAC } from '@modules/tasks';
import { showAlert } from '@platform/alert';

export interface TaskRecordFieldProps {
  /**
   * False disables and dims the delete button, while the player is drawn as before.
   */
  editable?: boolean;
}

const selectTaskAudio = (state: RootState) => state.tasks.taskAudio;

/** The task's audio note with its player and a cross that deletes it after asking. */
export function TaskRecordField({ editable = true }: TaskRecordFieldProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const taskAudio = useSelector(selectTaskAudio);
  // No note, or one with an empty token, draws nothing. The hooks stay above this return because
  // React needs them called in the same order at each rendering.
  if (!taskAudio?.audioToken) return null;

  // Only Ok dispatches the deletion. Cancel carries no handler, so choosing it leaves the note in
  // the store.
  const askToDelete = () =>
    showAlert({
      title: `${intl.formatMessage(translations.DeleteAudio)}?`,
      message: intl.formatMessage(translations.DeleteAudioAlertMessage),
      buttons: [
        { text: intl.formatMessage(translations.Cancel), style: 'cancel' },
        { text: intl.formatMessage(translations.Ok), onPress: () => dispatch(clearTaskVoiceAC()) },
      ],
    });

  // The player gets `autoPlay` whether or not the field is editable.
  return (
    <View style={[taskFormStyles.taskFieldContainer, styles.row]} testID="task-record-field">
      <LoadAndPlayRecord token={taskAudio.audioToken} duration={taskAudio.duration} autoPlay />
      <IconButton
        spacing={8}
        disabled={!editable}
        accessibilityLabel={intl.formatMessage(translations.DeleteAudio)}
        onPress={askToDelete}
        style={[styles.delete, editable ? null : styles.disabled]}
        testID="task-record-delete"
      >
        <FilledCircleCloseIcon size={22} color={colors.gray4} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  delete: { marginLeft: 12 },
  disabled: { opacity: 0.4 },
});
