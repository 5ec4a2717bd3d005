import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { nextFrame } from '@core/store/frameBatchedNotify';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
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
  // The form opens with the frame after the press's own: its first draw is a long task while live
  // comments come in, and the tap's answer would wait behind it. Two frames rather than a task after
  // the paint, which a burst holds back for long. A second press meanwhile opens it once.
  const opening = useRef<(() => void) | undefined>(undefined);
  const open = useCallback(() => {
    opening.current ??= nextFrame(() => {
      opening.current = nextFrame(() => {
        opening.current = undefined;
        setAddCommentMode(true);
      });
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
    <TouchableOpacity testID="add-comment" accessibilityRole="button" style={styles.button} onPress={open}>
      <AppText style={styles.text}>{`+ ${intl.formatMessage(translations.AddComment)}`}</AppText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderRadius: 4,
  },
  text: { color: getPrimaryColorByProduct(), fontSize: 15, ...platformFontWeight('600') },
});
