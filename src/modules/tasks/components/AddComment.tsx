import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type PressableStateCallbackType } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { nextFrame } from '@core/store/frameBatchedNotify';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { addCommentToTheTaskAC } from '../tasksActions';
import { AddNewCommentField, type CommentData } from './AddNewCommentField';

export const ADD_NEW_TASK_COMMENT_REQUEST = 'addNewTaskCommentRequest';

/** "+ Add comment", which turns into the form; not drawn again when only the task's comments change. */
export const AddComment = memo(function AddComment({ taskId }: { taskId: string }) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const [isAddCommentMode, setAddCommentMode] = useState(false);
  const status = useRequestStatus(ADD_NEW_TASK_COMMENT_REQUEST);
  // The form opens after the press's own frame, and its first draw is a transition: it is a long piece
  // of work while live comments come in, and in slices it holds up neither the tap's answer nor the
  // frames that draw the comments. A second press meanwhile opens it once.
  const opening = useRef<(() => void) | undefined>(undefined);
  const open = useCallback(() => {
    opening.current ??= nextFrame(() => {
      opening.current = undefined;
      startTransition(() => setAddCommentMode(true));
    });
  }, []);
  const close = useCallback(() => setAddCommentMode(false), []);
  useEffect(() => () => opening.current?.(), []);
  const sendComment = useCallback(
    (data: CommentData) => dispatch(addCommentToTheTaskAC({ taskId, ...data })),
    [dispatch, taskId],
  );

  if (isAddCommentMode)
    return (
      <AddNewCommentField
        addNewCommentRequest={status}
        requestName={ADD_NEW_TASK_COMMENT_REQUEST}
        sendComment={sendComment}
        changeAddCommentMode={close}
      />
    );
  return (
    // The platform's own pressable: the gesture kit's touchable would take a dozen pointer events
    // through its handlers for one tap, and the button lives in no sheet whose gestures it must share.
    <Pressable testID="add-comment" accessibilityRole="button" style={buttonStyle} onPress={open}>
      <AppText style={styles.text}>{`+ ${intl.formatMessage(translations.AddComment)}`}</AppText>
    </Pressable>
  );
});

const buttonStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? [styles.button, styles.pressed] : styles.button;

const styles = StyleSheet.create({
  button: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderRadius: 4,
  },
  pressed: { opacity: ActiveTouchableOpacity.NORMAL },
  text: { color: getPrimaryColorByProduct(), fontSize: 15, ...platformFontWeight('600') },
});
