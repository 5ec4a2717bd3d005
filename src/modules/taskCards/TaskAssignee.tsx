/*
 * Draws the one-line "To" text of a task card, testing in order for no assignee, the signed-in
 * user and anyone else.
 */
import type { UserGroup } from '@api/records';
import { AppText } from '@core/ui/AppText';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { lineStyles } from './TaskCreator';
import { UserPreview } from './UserPreview';

export interface TaskAssigneeProps {
  currentUserId: string;
  assigneeId: string | undefined;
  /**
   * Read only when nobody is assigned; without a name the line shows just the bracketed text. For
   * another user, UserPreview adds the group.
   */
  group: UserGroup | undefined;
}

/**
 * Keeps the label from being split from the text after it when nobody is assigned.
 */
const NBSP = '\u00A0';

export function TaskAssignee({ currentUserId, assigneeId, group }: TaskAssigneeProps) {
  const intl = useIntl();
  const to = intl.formatMessage(translations.To);
  // An empty id also counts as unassigned, and is caught before it could equal an empty
  // currentUserId.
  if (!assigneeId)
    return (
      <AppText style={lineStyles.line} numberOfLines={1} testID="task-assignee">
        <AppText style={lineStyles.label}>{`${to}:${NBSP}`}</AppText>
        {group?.name ? `${group.name} ` : ''}
        <AppText
          style={lineStyles.missing}
        >{`(${intl.formatMessage(translations.WithoutExecutor)})`}</AppText>
      </AppText>
    );
  if (assigneeId === currentUserId)
    return (
      <AppText style={[lineStyles.line, lineStyles.me]} numberOfLines={1} testID="task-assignee">
        {`${to}: ${intl.formatMessage(translations.AssignedMe)}`}
      </AppText>
    );
  return (
    <AppText style={lineStyles.line} numberOfLines={1} testID="task-assignee">
      <AppText style={lineStyles.label}>{`${to}: `}</AppText>
      <UserPreview userId={assigneeId} showGroup />
    </AppText>
  );
}
