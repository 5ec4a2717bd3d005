import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

/** Dims what lies behind while the sheet is open; a tap on it dismisses the sheet. */
export function StandardBackdrop(props: BottomSheetBackdropProps) {
  const intl = useIntl();
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      // The library's own name is English whatever the app's language.
      accessibilityLabel={intl.formatMessage(translations.Close)}
      accessibilityHint=""
    />
  );
}
