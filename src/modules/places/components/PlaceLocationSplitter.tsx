/*
 * Draws a one-line heading that names the building and floor of the places below it. A missing
 * building is left out, while a missing floor gets a text of its own.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface PlaceLocationSplitterProps {
  location: { building?: string; floor?: string };
}

/**
 * Keeps a label on the same line as its value.
 */
const NBSP = '\u00A0';

/** The building and floor over a run of search results. */
export function PlaceLocationSplitter({ location }: PlaceLocationSplitterProps) {
  const intl = useIntl();
  // Ends with a comma and a non-breaking space, ready for the floor part that always follows.
  // Building "A" with floor "3" gives the Building label, "A,", the Floor label and "3". A floor
  // of "0" counts as present, being a non-empty string.
  const building = location.building
    ? `${intl.formatMessage(translations.Building)}${NBSP}${location.building},${NBSP}`
    : '';
  const floor = location.floor
    ? `${intl.formatMessage(translations.Floor)}${NBSP}${location.floor}`
    : intl.formatMessage(translations.NoFloor);
  return <AppText style={styles.text}>{`${building}${floor}`}</AppText>;
}

const styles = StyleSheet.create({
  text: {
    fontSize: 18,
    color: colors.black,
    marginBottom: 8,
    marginHorizontal: 8,
    ...platformFontWeight('700'),
  },
});
