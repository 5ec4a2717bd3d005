/*
 * Binds the shared staff page to the creators, with its translated title and back label.
 */
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TaskStaffFilterSubpage, type TaskStaffFilterSubpageProps } from './TaskStaffFilterSubpage';

/**
 * The caller can't pass kind or title; a back label it passes is replaced by the one here.
 */
export function TaskCreatorFilterSubpage(props: Omit<TaskStaffFilterSubpageProps, 'kind' | 'title'>) {
  const intl = useIntl();
  return (
    <TaskStaffFilterSubpage
      {...props}
      kind="creator"
      title={intl.formatMessage(translations.Creators)}
      backAccessibilityLabel={intl.formatMessage(translations.Back)}
    />
  );
}
