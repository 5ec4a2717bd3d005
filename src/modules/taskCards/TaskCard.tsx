/*
 * Draws one task as a card: a status-coloured left edge, place name and icons, status pill, text,
 * voice note, people and a footer. The task comes in as a prop, while the store adds the current
 * user, the task's group, the tag module switch and the state of the photo upload. The pieces are
 * built once as elements and then placed in one of two layouts, depending on whether onPress was
 * given. The display flags start as false, so a caller opts in to photos, files, counters, tags
 * and the full-length view.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUser, isTaskOverdue, taskPlaceName, type Task } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { commonStyles } from '@components/commonStyles';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { StatusRequest } from '@core/requests/StatusRequest';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { getFromMap } from '@core/utils/records';
import { EyeIcon } from '@icons/EyeIcon';
import { AttachFileIcon } from '@icons/vector/AttachFileIcon';
import { CalendarIcon } from '@icons/vector/CalendarIcon';
import { CommentIcon } from '@icons/vector/CommentIcon';
import { HighPriorityIcon } from '@icons/vector/HighPriorityIcon';
import { ImageIcon } from '@icons/vector/ImageIcon';
import { useIntl } from '@intl/IntlProvider';
import { AttachedFiles } from '@modules/media/public/AttachedFiles';
import { LoadAndPlayRecord } from '@modules/media/public/LoadAndPlayRecord';
import { getTaskStatusParams } from '@modules/tasks';
import { AttachedInfo } from './AttachedInfo';
import { CardBodyPress } from './CardBodyPress';
import { ChecklistInfo } from './ChecklistInfo';
import { TaskAssignee } from './TaskAssignee';
import { ATTACH_IMAGES_TO_TASK_REQUEST, TaskCardPhotos } from './TaskCardPhotos';
import { TaskCreator } from './TaskCreator';
import { TaskDeadlineAt } from './TaskDeadlineAt';
import { TaskStatusPill } from './TaskStatusPill';
import { TaskTags } from './TaskTags';
import { TextWithLinks } from './TextWithLinks';

export interface TaskCardProps {
  /**
   * Must be replaced, not changed in place: memo compares props by identity, so a mutated task
   * with the same reference would leave the old card on screen.
   */
  task: Task;
  /**
   * Without it the pill is drawn but disabled. A function created anew on each draw of the parent
   * defeats the memo, as does a new onPress, so callers should keep both stable.
   */
  onStatusPress?: () => void;
  /** A press on the card; the status pill then stands beside the card's presses, not inside one. */
  onPress?: () => void;
  /**
   * Lands on the press around the text, so it has no effect when onPress is absent.
   */
  pressTestID?: string;
  /**
   * Lifts the line limits: the place name is otherwise cut to one line and the text to two.
   */
  extendedView?: boolean;
  /**
   * Shows the photo stack. Together with withFiles it also decides the press layout: either flag
   * moves the whole footer out of the card's presses.
   */
  withPhotoCard?: boolean;
  withFiles?: boolean;
  /**
   * Adds counters for files, photos and comments, each left out at zero, and the checklist. It is
   * independent of the two flags above, so a card given both shows the photo stack and the photo
   * count.
   */
  withAttachmentsInfo?: boolean;
  /**
   * Not enough alone: the tag module must be on in the store and the task must hold at least one
   * tag id.
   */
  showTaskTags?: boolean;
  /**
   * Applied last on the outer view, so it overrides the card's own background, borders and
   * padding. It is renamed on destructuring because the module's style sheet has the same name.
   */
  styles?: StyleProp<ViewStyle>;
}

/**
 * Kept outside the component since it needs no props; useSelector then sees one stable function on
 * each draw.
 */
const currentUserSelector = (state: RootState) => getCurrentUser(state.users);
/**
 * The strict comparison turns missing modules or a missing flag into false, so tags stay off until
 * the store says otherwise.
 */
const tagModuleSelector = (state: RootState) => state.hotel.modules?.taskTags === true;

/** The one card of a regular task; it draws again only when its own task or the user changes. */
export const TaskCard = memo(function TaskCard({
  task,
  onStatusPress,
  onPress,
  pressTestID,
  extendedView = false,
  withPhotoCard = false,
  withFiles = false,
  withAttachmentsInfo = false,
  showTaskTags = false,
  styles: callerStyles,
}: TaskCardProps) {
  const user = useSelector(currentUserSelector);
  const intl = useIntl();
  // Written inline because it depends on the task's groupId. A task without a group skips the
  // lookup, and TaskAssignee then receives undefined.
  const group = useSelector((state: RootState) =>
    task.groupId === undefined ? undefined : getFromMap(state.userGroups.userGroupsMap, task.groupId),
  );
  const tagsOn = useSelector(tagModuleSelector);
  // A missing list counts as empty, so the length checks here and in the footer need no guard of
  // their own.
  const photoTokens = task.photoTokens ?? [];
  // Only a card that shows the photo stack without photos waits on an upload: the others never redraw for one.
  const attaching = useSelector(
    (state: RootState) =>
      withPhotoCard &&
      photoTokens.length === 0 &&
      state.requests[ATTACH_IMAGES_TO_TASK_REQUEST] === StatusRequest.LOADING,
  );

  // Worked out at each draw: no timer redraws the card when the deadline passes.
  const isExpire = isTaskOverdue(task);
  // A status without parameters gets a grey edge; the pill draws nothing for the same value.
  const statusColor = getTaskStatusParams(task.status)?.color ?? colors.gray10;
  // The user watches by own id or through the first of their groups. With groups g1 and g2, a task
  // watched by g2 alone shows no eye. Comparing with true makes a missing watcher list count as
  // not watching.
  const watches =
    task.watcherIds?.includes(user.id) === true ||
    (user.groups?.[0] !== undefined && task.watcherGroupIds?.includes(user.groups[0]) === true);
  const fileTokens = task.fileTokens ?? [];

  // A fragment, so the name and icons become direct children of whichever row holds them: the
  // pressable title or the plain header. The name may shrink while the icons keep their size, so a
  // long name is cut before it pushes them out.
  const title = (
    <>
      <AppText style={[commonStyles.userText, styles.room]} numberOfLines={extendedView ? undefined : 1}>
        {taskPlaceName(task, intl.formatMessage)}
      </AppText>
      {task.repeatable ? <CalendarIcon testID="task-repeatable" size={18} style={styles.headerIcon} /> : null}
      {task.urgent ? (
        <HighPriorityIcon testID="task-urgent" size={18} color={colors.red} style={styles.headerIcon} />
      ) : null}
      {watches ? (
        <EyeIcon
          testID="task-watched"
          size={18}
          color={getPrimaryColorByProduct()}
          style={styles.headerIcon}
        />
      ) : null}
    </>
  );
  const pill = <TaskStatusPill status={task.status} onPress={onStatusPress} />;
  const text = (
    <TextWithLinks
      text={task.text}
      numberOfLines={extendedView ? undefined : 2}
      style={styles.text}
      testID="task-text"
    />
  );
  // The key ties the player to the task: when the card is handed another task, the player is
  // mounted afresh instead of carrying over the state of the previous recording.
  const audio = task.audioToken ? (
    <LoadAndPlayRecord
      key={task.id}
      autoPlay
      token={task.audioToken}
      duration={task.audioDuration}
      containerStyles={styles.audio}
    />
  ) : null;
  const people = (
    <View style={styles.people}>
      <TaskCreator currentUserId={user.id} creatorId={task.creatorId} />
      <TaskAssignee currentUserId={user.id} assigneeId={task.assigneeId} group={group} />
    </View>
  );
  // The photo stack also appears with zero photos while an upload is loading. The deadline has no
  // condition, so the footer is never empty; its automatic left margin pushes it to the right end
  // of its line.
  const footer = (
    <View style={styles.footer}>
      {withPhotoCard && (photoTokens.length > 0 || attaching) ? (
        <View style={styles.footerItem}>
          <TaskCardPhotos taskId={task.id} photoTokens={photoTokens} />
        </View>
      ) : null}
      {withFiles && fileTokens.length > 0 ? (
        <View style={[styles.footerItem, styles.files]}>
          <AttachedFiles fileTokens={fileTokens} />
        </View>
      ) : null}
      {withAttachmentsInfo ? (
        <>
          {fileTokens.length > 0 ? (
            <View style={styles.footerItem}>
              <AttachedInfo icon={AttachFileIcon} count={fileTokens.length} testID="task-files-count" />
            </View>
          ) : null}
          {photoTokens.length > 0 ? (
            <View style={styles.footerItem}>
              <AttachedInfo icon={ImageIcon} count={photoTokens.length} testID="task-photos-count" />
            </View>
          ) : null}
          {task.commentsCount > 0 ? (
            <View style={styles.footerItem}>
              <AttachedInfo icon={CommentIcon} count={task.commentsCount} testID="task-comments-count" />
            </View>
          ) : null}
          {task.checklistPoints ? (
            <View style={styles.footerItem}>
              <ChecklistInfo checklistPoints={task.checklistPoints} />
            </View>
          ) : null}
        </>
      ) : null}
      <View style={styles.deadline}>
        <TaskDeadlineAt deadlineAt={task.deadlineAt} isExpire={isExpire} />
      </View>
    </View>
  );

  // Later styles win: a task both urgent and overdue gets the overdue background. With onPress,
  // the title, text and people are separate presses standing side by side, so the pill and voice
  // note are not nested in them. The footer joins the people's press only when neither photos nor
  // files can show, since those have controls of their own; otherwise a tap on the footer,
  // deadline included, does not reach onPress from here.
  return (
    <View
      testID={`task-card-${task.id}`}
      style={[
        styles.card,
        { borderLeftColor: statusColor },
        task.urgent ? styles.urgent : null,
        isExpire ? styles.expired : null,
        callerStyles,
      ]}
    >
      {showTaskTags && tagsOn && task.taskTagIds?.length > 0 ? (
        <TaskTags taskTagIds={task.taskTagIds} />
      ) : null}
      {onPress ? (
        <>
          <View style={styles.header}>
            <TouchableOpacity
              activeOpacity={ActiveTouchableOpacity.LOW}
              onPress={onPress}
              accessibilityRole="button"
              accessibilityLabel={task.room || task.text}
              style={styles.title}
            >
              {title}
            </TouchableOpacity>
            {pill}
          </View>
          {/* The text opens the task; its links, the voice note and the thumbs stand beside that press. */}
          <View style={styles.body}>
            <CardBodyPress onPress={onPress} testID={pressTestID} style={styles.textPress}>
              {text}
            </CardBodyPress>
            {audio}
          </View>
          {withPhotoCard || withFiles ? (
            <>
              <CardBodyPress onPress={onPress}>{people}</CardBodyPress>
              {footer}
            </>
          ) : (
            <CardBodyPress onPress={onPress}>
              {people}
              {footer}
            </CardBodyPress>
          )}
        </>
      ) : (
        <>
          <View style={styles.header}>
            {title}
            <View style={styles.spacer} />
            {pill}
          </View>
          <View style={styles.body}>
            {text}
            {audio}
          </View>
          {people}
          {footer}
        </>
      )}
    </View>
  );
});

/**
 * The hairline border runs round the card, and only the left edge is 5 wide, to carry the status
 * colour. Both text and textPress take the free width, so the voice note keeps its place on the
 * right in either layout. Footer items bring their own right and bottom margins, which keeps them
 * apart when the footer wraps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray3,
    borderLeftWidth: 5,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  urgent: { backgroundColor: colors.importantBackgroundColor },
  expired: { backgroundColor: colors.dangerBackgroundColor },
  header: { flexDirection: 'row', alignItems: 'center' },
  room: { flexShrink: 1, fontSize: 16, color: colors.black, ...platformFontWeight('700') },
  headerIcon: { marginLeft: 6 },
  spacer: { flex: 1, minWidth: 8 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  // The pill is drawn 25 high: its press reaches 10 above and below, the card's layout unchanged.
  body: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  text: { flex: 1, fontSize: 14, color: colors.primaryTextColor },
  textPress: { flex: 1 },
  audio: { marginLeft: 8 },
  people: { marginTop: 16 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16 },
  footerItem: { marginRight: 12, marginBottom: 4 },
  // No wider than the card, so that the thumbs wrap onto further lines.
  files: { maxWidth: '100%' },
  deadline: { marginLeft: 'auto', marginBottom: 4 },
});
