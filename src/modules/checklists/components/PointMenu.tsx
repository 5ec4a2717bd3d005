/*
 * Draws the area under one checklist point. PointMenu is the store side: it reads the shared
 * status of the comment request, turns the point's comment ids into records and builds the
 * function that dispatches a new comment. PointMenuCmp is the view side: it gets all of that as
 * props, and its only state is whether the comment form has replaced the two buttons. A comment
 * goes from the form through sendComment to the store, and the list shows it when the point's ids
 * and the comment map both hold it.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { ChecklistPoint, TaskComment } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { isSmallPhone } from '@components/isSmallPhone';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { CheckListsRequests, TaskCommentType } from '@core/contract';
import { StatusRequest } from '@core/requests/StatusRequest';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { type CommentData } from '@modules/tasks';
import { AddNewCommentField } from '@modules/tasks/public/AddNewCommentField';
import { CommentList } from '@modules/tasks/public/CommentList';
import { apiAddPointCommentAC } from '../checklistActions';
import { NO_ANSWER_BACKGROUND } from './checklistColors';

/**
 * One status slot serves the comments of all points, because the key carries no point id. A
 * request started under one point is therefore seen by each mounted menu.
 */
const COMMENT_REQUEST = CheckListsRequests.ADD_CHECKLIST_POINT_COMMENT;

export interface PointMenuCmpProps {
  taskId: string;
  point: ChecklistPoint;
  /** The answer the point shows: the menu takes its colour. */
  shownAnswer: boolean | null;
  isExpanded: boolean;
  /**
   * Records already looked up and in display order; an empty array leaves the list out altogether.
   */
  comments: readonly TaskComment[];
  commentRequest: StatusRequest;
  sendComment: (data: CommentData) => void;
  onTaskButtonClick: () => void;
}

/** Under a point: its Comment and Task buttons or the comment form, then the point's comments. */
export function PointMenuCmp({
  point,
  shownAnswer,
  isExpanded,
  comments,
  commentRequest,
  sendComment,
  onTaskButtonClick,
}: PointMenuCmpProps) {
  const [isAddCommentMode, setAddCommentMode] = useState(false);
  // Takes no argument and can only close the form; opening it is left to the Comment button. The
  // empty dependency list keeps the function the same between renders.
  const closeCommentMode = useCallback(() => setAddCommentMode(false), []);
  // A menu that closes leaves comment mode.
  useEffect(() => {
    // The component stays mounted while collapsed, so its state would outlive the closing: without
    // this reset, a menu closed with the form open would show the form again on reopening instead
    // of the buttons.
    if (!isExpanded) setAddCommentMode(false);
  }, [isExpanded]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render, open or closed.
  if (!isExpanded) return <View style={styles.closed} />;
  const labelStyle = isSmallPhone() ? styles.smallLabel : styles.label;
  return (
    <View
      style={[styles.menu, shownAnswer === false && styles.noAnswer]}
      testID={`checklist-point-${point.id}-menu`}
    >
      {isAddCommentMode ? (
        <AddNewCommentField
          requestName={COMMENT_REQUEST}
          addNewCommentRequest={commentRequest}
          changeAddCommentMode={closeCommentMode}
          sendComment={sendComment}
          inputStyle={styles.input}
        />
      ) : (
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={ActiveTouchableOpacity.NORMAL}
            style={[styles.button, styles.comment]}
            onPress={() => setAddCommentMode(true)}
            testID={`checklist-point-${point.id}-comment`}
          >
            <AppText style={[labelStyle, styles.commentLabel]}>
              <FormattedMessage message={translations.Comment} />
            </AppText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={ActiveTouchableOpacity.NORMAL}
            style={[styles.button, styles.task]}
            onPress={onTaskButtonClick}
            testID={`checklist-point-${point.id}-task`}
          >
            <AppText style={[labelStyle, styles.taskLabel]}>
              <FormattedMessage message={translations.Task} />
            </AppText>
          </TouchableOpacity>
        </View>
      )}
      {comments.length > 0 ? <CommentList comments={comments} commentStyle={styles.commentItem} /> : null}
    </View>
  );
}

// The point's comments newest first, as its ids list them; ids of comments not held are left out.
function pointComments(commentsById: ReadonlyMap<string, TaskComment>, point: ChecklistPoint): TaskComment[] {
  // With commentIds ['a', 'b'] and only 'b' in the map, 'a' yields an empty array that flatMap
  // drops, and the result is the record of 'b' alone. A point without commentIds gives an empty
  // array.
  return (point.commentIds ?? []).flatMap((id) => {
    const comment = commentsById.get(id);
    return comment ? [comment] : [];
  });
}

export interface PointMenuProps extends Pick<
  PointMenuCmpProps,
  'taskId' | 'point' | 'shownAnswer' | 'isExpanded' | 'onTaskButtonClick'
> {
  commentsById: ReadonlyMap<string, TaskComment>;
}

/**
 * Takes commentsById out of the props, so the spread below hands the view only what it declares;
 * the map is needed here just to look up this point's comments.
 */
export function PointMenu({ commentsById, ...props }: PointMenuProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // A request that has never run has no entry in the store, and the fallback makes that read as
  // not started.
  const commentRequest = useSelector(
    (state: RootState) => state.requests[COMMENT_REQUEST] ?? StatusRequest.NOT_STARTED,
  );
  const { taskId, point } = props;
  // An empty text leaves its key out of the request instead of being sent as ''. The callback
  // depends on point.id and not on point, so a refreshed record of the same point does not produce
  // a new function.
  const sendComment = useCallback(
    ({ text, photoTokens }: CommentData) =>
      dispatch(
        apiAddPointCommentAC({
          taskId,
          pointId: point.id,
          commentType: TaskCommentType.DEFAULT,
          ...(text ? { text } : {}),
          ...(photoTokens ? { photoTokens } : {}),
        }),
      ),
    [dispatch, taskId, point.id],
  );
  return (
    <PointMenuCmp
      {...props}
      comments={pointComments(commentsById, point)}
      commentRequest={commentRequest}
      sendComment={sendComment}
    />
  );
}

/**
 * The buttons share the row equally: in a menu 375 wide, 50 goes to the side padding and 16 to the
 * gap, which leaves 154.5 for each. noAnswer must come after menu in the style array, as the later
 * background wins; it applies to a strict false, so an unanswered point (null) stays white.
 */
const styles = StyleSheet.create({
  closed: { height: 0 },
  menu: { backgroundColor: colors.white, paddingBottom: 12 },
  noAnswer: { backgroundColor: NO_ANSWER_BACKGROUND },
  buttons: { flexDirection: 'row', paddingHorizontal: 25, paddingTop: 4 },
  button: {
    flex: 1,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  comment: { marginRight: 16, borderWidth: 2, borderColor: colors.gray3, backgroundColor: colors.white },
  task: { backgroundColor: getPrimaryColorByProduct() },
  label: { fontSize: 16, ...platformFontWeight('700') },
  smallLabel: { fontSize: 14, ...platformFontWeight('700') },
  commentLabel: { color: colors.black },
  taskLabel: { color: colors.white },
  input: { minHeight: 64 },
  commentItem: { marginHorizontal: 16 },
});
