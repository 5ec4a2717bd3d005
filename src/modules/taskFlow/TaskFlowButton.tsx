/*
 * Draws one footer button, its box and its label both styled by `kind` from the shared task-flow
 * styles.
 */
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { useIntl } from '@intl/IntlProvider';
import type { MessageDescriptor } from '@intl/translations';
import { taskFlowStyles } from './taskFlowStyles';

export interface TaskFlowButtonProps {
  kind: 'primary' | 'secondary';
  /**
   * A message descriptor, not a finished string: the button translates it itself, so the label
   * follows the current language.
   */
  text: MessageDescriptor;
  onPress: () => void;
}

/** A full-width button of the task-flow page's footer. */
export function TaskFlowButton({ kind, text, onPress }: TaskFlowButtonProps) {
  const intl = useIntl();
  // Anything but "primary" gets the secondary look.
  const primary = kind === 'primary';
  return (
    <TouchableOpacity
      style={primary ? taskFlowStyles.primaryButton : taskFlowStyles.secondaryButton}
      accessibilityRole="button"
      onPress={onPress}
    >
      <AppText style={primary ? taskFlowStyles.primaryButtonText : taskFlowStyles.secondaryButtonText}>
        {intl.formatMessage(text)}
      </AppText>
    </TouchableOpacity>
  );
}
