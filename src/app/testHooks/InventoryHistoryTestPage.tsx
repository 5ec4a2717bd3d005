/*
 * Shows one place's write-off history on a screen of its own, under a back bar and in a white
 * panel. The place id comes from the route's params, and the history's callback for returning to
 * the place card goes back in the navigation instead, as there is no card here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { colors } from '@core/ui/colors';
import { PlaceInventoryHistory } from '@modules/places/components/PlaceInventoryHistory';

export const INVENTORY_HISTORY_ROUTE = 'InventoryHistoryTestPage';

/** The write-off history page of a place alone, drawn as the place card's sheet draws its pages. */
export function InventoryHistoryTestPage() {
  const navigation = useNavigation();
  const { params } = useRoute();
  // The params are untyped and may be absent, so a route opened without a placeId still renders,
  // with an empty id.
  const placeId = (params as { placeId?: string } | undefined)?.placeId ?? '';
  return (
    <ScreenContainer style={styles.screen}>
      <AppBar type="back" title="Write-off history page" />
      <View style={styles.sheet}>
        <PlaceInventoryHistory placeId={placeId} resetToPlaceCardMode={() => navigation.goBack()} />
      </View>
    </ScreenContainer>
  );
}

/**
 * Only the top corners are rounded, and the panel fills the rest of the screen.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.gray1 },
  sheet: {
    flex: 1,
    marginTop: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
