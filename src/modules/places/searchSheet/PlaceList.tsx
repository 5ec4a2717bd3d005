import { ActivityIndicator, Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { commonStyles } from '@components/commonStyles';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { StatusRequest } from '@core/requests';
import { AppText } from '@core/ui/AppText';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { PlaceSearchResult } from '../records';
import { PlaceItem } from './PlaceItem';

export interface PlaceListProps {
  /** The places of the last search, in its order. */
  places: readonly PlaceSearchResult[];
  status: StatusRequest | undefined;
  searchText: string;
  onPlacePress: (place: PlaceSearchResult) => void;
  /** Takes the typed text (or the one result of exactly that name). */
  addContentAsPlacePress: () => void;
  selectedPlaceInfo?: { placeId: string } | null;
  allowCustomPlace?: boolean;
}

const primaryColor = getPrimaryColorByProduct();

/** The places of the last name search, or why there are none. */
export function PlaceList({
  places,
  status,
  searchText,
  onPlacePress,
  addContentAsPlacePress,
  selectedPlaceInfo,
  allowCustomPlace = false,
}: PlaceListProps) {
  const intl = useIntl();

  if (status === StatusRequest.LOADING) {
    return (
      <ActivityIndicator
        size="large"
        color={primaryColor}
        style={styles.spinner}
        testID="places-sheet-loading"
      />
    );
  }
  if (places.length === 0) {
    if (!searchText) {
      return (
        <AppText style={[commonStyles.noContentText, styles.empty]} testID="places-sheet-empty">
          {intl.formatMessage(translations.NoPlaces)}
        </AppText>
      );
    }
    return (
      <View testID="places-sheet-not-found">
        <AppText style={[commonStyles.noContentText, styles.empty]}>
          {intl.formatMessage(translations.NotFoundByPlaceSearch)}
        </AppText>
        {allowCustomPlace ? (
          <TouchableOpacity
            accessibilityRole="link"
            onPress={addContentAsPlacePress}
            style={styles.addLink}
            testID="places-sheet-add-custom"
          >
            <AppText style={styles.addLinkText}>
              {intl.formatMessage(translations.AddContentAsPlace, { name: searchText })}
            </AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.list}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
      onScrollBeginDrag={Keyboard.dismiss}
      testID="places-sheet-list"
    >
      {places.map((place, index) => (
        <View key={place.placeId}>
          {index > 0 ? <View style={[commonStyles.separator, styles.separator]} /> : null}
          <PlaceItem
            place={place}
            searchText={searchText}
            isPlaceSelected={!!selectedPlaceInfo && selectedPlaceInfo.placeId === place.placeId}
            onPlacePress={onPlacePress}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
  empty: { marginHorizontal: 24 },
  list: { flex: 1 },
  separator: { marginHorizontal: 16 },
  addLink: { alignSelf: 'center', marginTop: 12, marginHorizontal: 24, paddingVertical: 4 },
  addLinkText: {
    color: primaryColor,
    fontSize: 16,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
