import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HighlightedText } from '@components/HighlightedText';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { SelectedIcon } from '@icons/SelectedIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { PlaceSearchResult } from '../records';

export const PLACE_ITEM_HEIGHT = 60;

export interface PlaceItemProps {
  place: PlaceSearchResult;
  searchText: string;
  isPlaceSelected: boolean;
  onPlacePress: (place: PlaceSearchResult) => void;
}

const primaryColor = getPrimaryColorByProduct();

/** One found place: its name, then its building and floor, the typed text lit up in both. */
function PlaceItemCmp({ place, searchText, isPlaceSelected, onPlacePress }: PlaceItemProps) {
  const intl = useIntl();
  const location = `${place.building ? `${place.building} ` : ''}${intl.formatMessage(translations.Floor)} ${
    place.floor ?? ''
  }`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={place.aggregated}
      accessibilityState={{ selected: isPlaceSelected }}
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      onPress={() => onPlacePress(place)}
      style={styles.row}
      testID={`place-result-${place.placeId}`}
    >
      <View style={styles.texts}>
        <HighlightedText
          originalText={place.name ?? ''}
          searchText={searchText}
          numberOfLines={1}
          style={styles.name}
        />
        <HighlightedText
          originalText={location}
          searchText={searchText}
          numberOfLines={1}
          style={styles.location}
        />
      </View>
      {isPlaceSelected ? (
        <View style={styles.mark} testID="place-result-selected">
          <SelectedIcon color={primaryColor} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export const PlaceItem = memo(PlaceItemCmp);

const styles = StyleSheet.create({
  row: {
    height: PLACE_ITEM_HEIGHT,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 20, lineHeight: 26, color: colors.black, ...platformFontWeight('600') },
  location: { fontSize: 14, lineHeight: 18, color: colors.gray5 },
  mark: { marginLeft: 16 },
});
