/*
 * Binds the shared staff page to the assignees, with its translated title and back label.
 */
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TaskStaffFilterSubpage, type TaskStaffFilterSubpageProps } from './TaskStaffFilterSubpage';

/**
 * The fixed props stand after the spread, so they win over the same names in props.
 */
export function TaskAssigneeFilterSubpage(props: Omit<TaskStaffFilterSubpageProps, 'kind' | 'title'>) {
  const intl = useIntl();
  return (
    <TaskStaffFilterSubpage
      {...props}
      kind="assignee"
      title={intl.formatMessage(translations.Assignees)}
      backAccessibilityLabel={intl.formatMessage(translations.Back)}
    />
  );
}
