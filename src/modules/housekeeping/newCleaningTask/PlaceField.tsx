/*
 * Draws the form's place as one pressable card that opens the places search sheet through a ref
 * shared with the screen. It keeps no state and reports no choice itself: the picked place goes
 * from the sheet to the screen and comes back here as the value.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isRoom, type Place } from '@api/records';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { FormFieldErrors } from '@components/form/FormFieldErrors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { GuestInfo } from '@modules/places/public/GuestInfo';
import { PlaceShortcut } from '@modules/places/public/PlaceShortcut';
import { SelectPlaceShortcut } from './SelectPlaceShortcut';

/** The places search sheet's open point. */
const PLACES_SHEET_OPEN = 1;

export interface PlaceFieldProps {
  value: Place | undefined;
  /**
   * Its current is null until the sheet is mounted, and a tap then does nothing.
   */
  placesBottomSheetRef: RefObject<DraggableViewHandle | null>;
  errors?: readonly string[];
  disabled: boolean;
  loading: boolean;
  /** The place asked for did not come back. */
  notFound?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The chosen place's card with its guests, or the placeholder card; a tap opens the places search. */
export function PlaceField({
  value,
  placesBottomSheetRef,
  errors,
  disabled,
  loading,
  notFound = false,
  style,
}: PlaceFieldProps) {
  const intl = useIntl();
  // A running load locks the card too, so no second place can be picked from here before the first
  // is answered.
  const locked = disabled || loading;
  // The loading and not-found flags are drawn only by the placeholder; with a value present its
  // card stays as it is during a load.
  return (
    <FormFieldErrors errors={errors}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.SelectPlace)}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={() => placesBottomSheetRef.current?.snapTo({ index: PLACES_SHEET_OPEN })}
        style={style}
        testID="cleaning-place-field"
      >
        {value ? (
          <View>
            <PlaceShortcut place={value} />
            {isRoom(value) ? <GuestInfo place={value} style={styles.guests} /> : null}
          </View>
        ) : (
          <SelectPlaceShortcut loading={loading} notFound={notFound} />
        )}
      </Pressable>
    </FormFieldErrors>
  );
}

const styles = StyleSheet.create({ guests: { marginTop: 16 } });
