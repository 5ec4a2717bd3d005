/*
 * Raises a bottom sheet that belongs to the parent and is reached only through the ref passed in.
 */
import type { RefObject } from 'react';
import { Keyboard } from 'react-native';

import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TaskFormButton } from './TaskFormButton';

export interface ChooseTemplateButtonProps {
  templatesBottomSheetRef?: RefObject<DraggableViewHandle | null>;
}

/** Opens the task templates sheet of the form. */
export function ChooseTemplateButton({ templatesBottomSheetRef }: ChooseTemplateButtonProps) {
  const intl = useIntl();
  const open = () => {
    const sheet = templatesBottomSheetRef?.current;
    // The ref may be left out or not attached yet; the press then does nothing at all, and the
    // keyboard stays as it is.
    if (!sheet) return;
    Keyboard.dismiss();
    sheet.snapTo({ index: 1 });
  };
  return (
    <TaskFormButton onPress={open} testID="choose-template-button">
      {intl.formatMessage(translations.Template)}
    </TaskFormButton>
  );
}
