/*
 * Shows the chosen cleaning type in a form and acts as the handle of the type picker. It holds no
 * state: the value comes from the parent, and a tap moves the sheet through the shared ref.
 */
import type { RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CleaningTypeRecord } from '@api/records/housekeepingRecords';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { FormField } from '@components/form/FormField';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { showAlert } from '@platform/alert';
import { CleaningsSheetPoint } from './CleaningsBottomSheet';
import { cleaningTypeLabel } from './newCleaningTaskForm';

export interface CleaningTypeFieldProps {
  value: CleaningTypeRecord | undefined;
  /**
   * Must be the same ref that is given to the cleanings sheet; while it is empty a tap does
   * nothing.
   */
  bottomSheetRef: RefObject<DraggableViewHandle | null>;
  isPlaceSelected: boolean;
  errors?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/** The chosen type with its minutes; a tap opens the type picker, or asks for a place first. */
export function CleaningTypeField({
  value,
  bottomSheetRef,
  isPlaceSelected,
  errors,
  style,
}: CleaningTypeFieldProps) {
  const intl = useIntl();
  const press = () => {
    // The types on offer depend on the place, so without one there is nothing to pick from. The
    // alert replaces the opening, and the return keeps the sheet closed.
    if (!isPlaceSelected) {
      showAlert({
        title: '',
        message: intlFormatMessage(translations.PleaseSelectPlace),
        buttons: [{ text: intlFormatMessage(translations.Ok) }],
      });
      return;
    }
    bottomSheetRef.current?.snapTo({ index: CleaningsSheetPoint.OPEN });
  };
  return (
    <FormField
      label={`${intl.formatMessage(translations.CleaningType)}:`}
      value={value ? cleaningTypeLabel(value, intl) : undefined}
      fullWidthValue
      errors={errors}
      onPress={press}
      style={style}
      testID="cleaning-type-field"
    />
  );
}
