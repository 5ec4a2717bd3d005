/*
 * Ties the form to the templates screen through route params alone. A press reads the form's
 * checklist id, looks its template up in the store and navigates; the screen calls back with a
 * template, of which only the id enters the form.
 */
import { useStore } from 'react-redux';

import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import type { RootState } from '@app/store/rootState';
import type { CheckListTemplatesRouteParams } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import type { AppNavigation } from '@core/navigation/withNavigation';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TaskFields } from '../form/taskFormValues';
import { withTaskForm, type WithTaskFormProps } from '../form/withTaskForm';
import { TaskFormButton } from './TaskFormButton';

export interface ChooseChecklistButtonProps {
  navigation: AppNavigation;
}

/** Opens the checklist templates with the chosen one marked; the pick becomes the form's checklist. */
function ChooseChecklistButtonCmp({ form, navigation }: ChooseChecklistButtonProps & WithTaskFormProps) {
  const intl = useIntl();
  // Taken whole instead of through a selector: the state is read at the press, so checklist
  // updates do not redraw the button.
  const store = useStore<RootState>();
  const open = () => {
    const id = form.getValue(TaskFields.TASK_CHECKLIST);
    // An id with no template in the map also gives undefined: the screen opens with nothing
    // marked, and the form keeps its id.
    const params: CheckListTemplatesRouteParams = {
      defaultSelectedChecklist: id ? store.getState().checklist.checklistsMap.get(id) : undefined,
      onChecklistChoose: (template) =>
        form.setValues({ [TaskFields.TASK_CHECKLIST]: (template as ChecklistTemplate).id }),
      withChecklistsRequest: true,
    };
    navigation.navigate(Screens.CheckListTemplates, params);
  };
  return (
    <TaskFormButton onPress={open} testID="choose-checklist-button">
      {intl.formatMessage(translations.Checklist)}
    </TaskFormButton>
  );
}

export const ChooseChecklistButton = withTaskForm(ChooseChecklistButtonCmp);
