/*
 * Draws one row of a task's history. The kind of change, `changes.type`, picks up to two pieces:
 * `lines`, the old and new values under the author, and `side`, the mark on the right. Both start
 * as null, so a kind fills in just what it has, and the shared layout at the end wraps whatever
 * was filled. The small components above it each turn one sort of value into text and cover its
 * missing case. Names of groups come from the store, everything else from the entry itself.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DEFAULT_GROUP, type TaskHistoryEntry } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { TaskHistoryChangeType } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { getFromMap } from '@core/utils/records';
import { useIntl } from '@intl/IntlProvider';
import { translations, type MessageDescriptor } from '@intl/translations';
import { FormattedDateTime } from '@modules/taskCards/public/FormattedDateTime';
import { TaskStatus } from '@modules/taskCards/public/TaskStatus';
import { UserPreview } from '@modules/taskCards/public/UserPreview';

/**
 * Joins a closing quote to the word after it, so that a wrapped checklist line does not begin with
 * that word.
 */
const NBSP = '\u00A0';

/**
 * The label and its value are nested in one text, so they flow together and share the limit of two
 * lines; a long name is cut rather than pushing the row taller.
 */
function Line({ label, children }: { label: MessageDescriptor; children: ReactNode }) {
  const intl = useIntl();
  return (
    <AppText style={styles.line} numberOfLines={2}>
      <AppText style={styles.label}>{`${intl.formatMessage(label)}: `}</AppText>
      {children}
    </AppText>
  );
}

/** A person when there is one, else the group's name; a group the map lacks has no name. */
function Executor({ userId, groupId }: { userId?: string; groupId?: string }) {
  // The selector runs even when a person is shown, because a hook may not stand behind the early
  // return below. Without a group it yields an empty string and skips the map.
  const groupName = useSelector((state: RootState) =>
    groupId === undefined
      ? ''
      : getFromMap(state.userGroups.userGroupsMap, groupId, { notSetValue: DEFAULT_GROUP }).name,
  );
  if (userId) return <UserPreview userId={userId} showGroup />;
  return <AppText>{groupName ?? ''}</AppText>;
}

function Deadline({ date }: { date?: Date }) {
  const intl = useIntl();
  // Two checks are needed: `new Date(NaN)` is still a `Date`, and only its NaN time gives it away.
  const valid = date instanceof Date && !Number.isNaN(date.getTime());
  // A missing deadline is a real value here: a change from none to a set day reads as "any time"
  // on the first line and the date on the second.
  if (!valid) return <AppText>{intl.formatMessage(translations.AnyTime)}</AppText>;
  return (
    <AppText>
      <FormattedDateTime date={date} options={{ year: '2-digit' }} />
    </AppText>
  );
}

function Answer({ value }: { value: boolean }) {
  const intl = useIntl();
  // The word stands inside a sentence, between quotes, hence lower case. The locale is passed
  // because case rules differ between languages, as with the Turkish dotted and dotless i.
  const text = intl.formatMessage(value ? translations.Yes : translations.No).toLocaleLowerCase(intl.locale);
  return <AppText style={value ? styles.yes : styles.no}>{text}</AppText>;
}

function SideText({ message }: { message: MessageDescriptor }) {
  const intl = useIntl();
  return <AppText style={styles.sideText}>{intl.formatMessage(message)}</AppText>;
}

/** One change of a task: what, when, by whom, the values of its kind, and its mark on the right. */
export const TaskHistoryItem = memo(function TaskHistoryItem({ entry }: { entry: TaskHistoryEntry }) {
  const intl = useIntl();
  const { changes } = entry;
  let lines: ReactNode = null;
  let side: ReactNode = null;
  // `changes.type` also narrows the union, so each case can read just the fields of its own kind.
  switch (changes.type) {
    case TaskHistoryChangeType.TASK_HISTORY_STATUS:
      side = <TaskStatus status={changes.status} containerStyles={styles.pill} />;
      break;
    // Both sides are drawn by `Executor`, so a move from a person to a whole group shows the
    // person first and the group's name second.
    case TaskHistoryChangeType.TASK_HISTORY_FORWARD:
      lines = (
        <>
          <Line label={translations.TaskHistoryFrom}>
            <Executor userId={changes.prevAssigneeId} groupId={changes.prevGroupId} />
          </Line>
          <Line label={translations.TaskHistoryTo}>
            <Executor userId={changes.nextAssigneeId} groupId={changes.nextGroupId} />
          </Line>
        </>
      );
      side = <SideText message={translations.TaskHistoryExecutorChanged} />;
      break;
    case TaskHistoryChangeType.TASK_HISTORY_DEADLINE:
      lines = (
        <>
          <Line label={translations.TaskHistoryFrom}>
            <Deadline date={changes.prevDeadline} />
          </Line>
          <Line label={translations.TaskHistoryTo}>
            <Deadline date={changes.nextDeadline} />
          </Line>
        </>
      );
      side = <SideText message={translations.TaskHistoryDeadlineChanged} />;
      break;
    case TaskHistoryChangeType.TASK_HISTORY_EDIT:
      side = <SideText message={translations.TaskHistoryEditedTask} />;
      break;
    // This kind brings its own message, which serves both as the title and as the mark on the
    // right.
    case TaskHistoryChangeType.TASK_HISTORY_PHOTO:
      side = <SideText message={changes.changeMessage} />;
      break;
    case TaskHistoryChangeType.TASK_HISTORY_CHECKLIST_INSPECTION:
      // With `prevValue` false and `nextValue` true the line runs: the point's text in quotes, the
      // "from" words, «no», the "to" words, «yes». It is not built with `Line`, so it has no label
      // and no limit of two lines. The plain space before each opening quote is where the text may
      // still wrap.
      lines = (
        <AppText style={styles.line}>
          {`«${changes.pointText}»${NBSP}${intl.formatMessage(translations.FromTaskHistoryChecklist)}${NBSP} «`}
          <Answer value={changes.prevValue} />
          {`»${NBSP}${intl.formatMessage(translations.ToTaskHistoryChecklist)}${NBSP} «`}
          <Answer value={changes.nextValue} />
          {'»'}
        </AppText>
      );
      break;
    // An unlisted kind still gets its title, time and author, with no value lines and no side
    // column.
    default:
      break;
  }
  // A `changedAt` that is not a `Date` is parsed here, so the formatter below is handed a `Date`
  // in either case.
  const changedAt = entry.changedAt instanceof Date ? entry.changedAt : new Date(entry.changedAt);
  return (
    <View style={styles.row} testID={`history-entry-${entry.id}`}>
      <View style={styles.main}>
        <AppText style={styles.title}>
          {`${changes.changeMessage ? intl.formatMessage(changes.changeMessage) : ''}: `}
          <FormattedDateTime date={changedAt} />
        </AppText>
        <Line label={translations.TaskHistoryBy}>
          <UserPreview userId={entry.changeAuthorId} showGroup />
        </Line>
        {lines}
      </View>
      {side ? <View style={styles.side}>{side}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  main: { flex: 1 },
  title: { fontSize: 14, color: colors.primaryTextColor, ...platformFontWeight('600') },
  line: { fontSize: 13, color: colors.primaryTextColor, marginTop: 4 },
  label: { color: colors.gray5 },
  side: { marginLeft: 20, width: 100, alignItems: 'center' },
  pill: { width: 100 },
  sideText: {
    width: 100,
    fontSize: 12,
    textAlign: 'center',
    color: colors.gray4,
    ...platformFontWeight('700'),
  },
  yes: { color: colors.green3 },
  no: { color: colors.red },
});
