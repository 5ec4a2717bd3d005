import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { showAlert } from '@platform/alert';

export interface ChecklistNavigation {
  navigate: (route: 'Checklist', params: { taskId: string }) => void;
}

/** Asks before a finished task goes back to NEW; only Ok calls `onPress`, Cancel `onCancel`. */
export function showReopenTaskAlert(onPress: () => void, onCancel?: () => void): void {
  showAlert({
    title: '',
    message: intlFormatMessage(translations.ReopenTaskAlertText),
    cancelable: false,
    buttons: [
      { text: intlFormatMessage(translations.Cancel), style: 'cancel', onPress: onCancel },
      { text: intlFormatMessage(translations.Ok), onPress },
    ],
  });
}

/** Shown in place of completing a task whose checklist is unfinished; the button leads to the checklist. */
export function showNotCompletedChecklistAlert(
  taskId: string,
  navigation?: ChecklistNavigation | null,
): void {
  showAlert({
    title: intlFormatMessage(translations.Attention),
    message: intlFormatMessage(translations.AlertNotCompletedChecklist),
    cancelable: false,
    buttons: [
      {
        text: intlFormatMessage(translations.AlertReturn),
        onPress: () => navigation?.navigate('Checklist', { taskId }),
      },
    ],
  });
}
