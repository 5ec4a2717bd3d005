import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { elementParams, type ElementParamsProps } from '@components/elementParams';
import { ScreenContainer } from '@components/ScreenContainer';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { colors } from '@core/ui/colors';
import { PlaceCardBottomSheet } from '@modules/places/components/PlaceCardBottomSheet';
import { PlaceShortcut } from '@modules/places/components/PlaceShortcut';
import { usePlaceCardOpening } from '@modules/places/components/usePlaceCardOpening';
import { placesInfoAC } from '@modules/places/placesActions';

/** A route of the app, so that the card's rows reach the real screens. */
export const PLACE_CARD_TEST_ROUTE = 'TestPlaceCardScreen';

/** Demo places that show the card's cases: rooms in every state, repairs, other places. */
export const DEMO_CARD_PLACE_IDS = [
  'pl-m208',
  'pl-m211',
  'pl-m204',
  'pl-m205',
  'pl-m404',
  'pl-m412',
  'pl-m610',
  'pl-m201',
  'pl-lobby',
  'pl-restaurant',
];

/** A list of place tiles; a tap opens the place card sheet as the places tab does. */
export function PlaceCardTestScreen() {
  return (
    <ScreenContainer style={styles.bounded} testID="place-card-test-screen">
      <AppBar type="back" title="Places" />
      <PlaceCardTestBody />
    </ScreenContainer>
  );
}

const PlaceCardTestBody = elementParams(function PlaceCardTestList({ elementHeight }: ElementParamsProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const placeMap = useSelector((state: RootState) => state.places.placeMap);
  const { sheetRef, opening, open } = usePlaceCardOpening('places');

  useEffect(() => {
    dispatch(placesInfoAC(DEMO_CARD_PLACE_IDS));
  }, [dispatch]);

  const places = DEMO_CARD_PLACE_IDS.flatMap((id) => {
    const place = placeMap.get(id);
    return place ? [place] : [];
  });

  return (
    <View style={styles.body} testID="place-card-test-area">
      <FlatList
        data={places}
        keyExtractor={(place) => place.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TouchableOpacity accessibilityRole="button" onPress={() => open(item)} style={styles.item}>
            <PlaceShortcut place={item} />
          </TouchableOpacity>
        )}
      />
      {elementHeight ? (
        <PlaceCardBottomSheet
          bottomSheetRef={sheetRef}
          placeId={opening?.placeId}
          excludedSections={opening?.excluded}
          screenHeight={elementHeight}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // A stack card grows with its content on the web: the screen fills the card instead.
  bounded: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  body: { flex: 1, minHeight: 0, backgroundColor: colors.gray1, overflow: 'hidden' },
  list: { padding: 12, paddingBottom: 48 },
  item: { marginBottom: 8 },
});
