/*
 * Draws the places screen by joining a measured layout, a search text and one shared place sheet.
 * Typed text goes both to local state, which feeds the search bar, and to the store, whose filters
 * decide which of two lists the body shows. Either list opens a card through the same function
 * from usePlaceCardOpening, and the sheet reads the resulting opening. The width of the body sets
 * the tile grid, while the height of the whole screen goes to the filters and the sheet.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Place } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { elementParams, type ElementParamsProps } from '@components/elementParams';
import { ScreenContainer } from '@components/ScreenContainer';
import { getItemWidthAndCountByScreenSize } from '@components/screenMetrics';
import { withKeyboardState, type KeyboardStateProps } from '@components/withKeyboardState';
import type { Action } from '@core/actions';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { PlaceCardBottomSheet } from './components/PlaceCardBottomSheet';
import { PlaceFilters } from './components/PlaceFilters';
import { PlacesLocationsList } from './components/PlacesLocationsList';
import { SearchPlacesList } from './components/SearchPlacesList';
import { usePlaceCardOpening } from './components/usePlaceCardOpening';
import { searchPlacesAC } from './placesActions';
import { usePlacesScreenLoad } from './usePlacesScreenLoad';

const MIN_ITEM_WIDTH = 344;
const ITEM_SPACING = 16;

/**
 * Gives a boolean, not the text, so this subscription changes when search mode turns on or off and
 * not with each further letter.
 */
const selectSearchMode = (state: RootState) => !!state.places.filters.searchText;

type PlacesBodyProps = ElementParamsProps & {
  searchMode: boolean;
  openPlaceCardBottomSheet(place: Place): void;
};

// The grid's width comes from the body's measured size; 0 until it is measured.
const PlacesBody = elementParams(function PlacesBodyCmp({
  elementWidth,
  searchMode,
  openPlaceCardBottomSheet,
}: PlacesBodyProps) {
  // With a measured width, the helper splits it using a minimum of 344 per tile and a spacing of
  // 16. Before that, a count of 1 keeps the column number valid while the tiles have no width.
  const { itemWidth, count } = elementWidth
    ? getItemWidthAndCountByScreenSize(elementWidth, MIN_ITEM_WIDTH, ITEM_SPACING)
    : { itemWidth: 0, count: 1 };
  // The two lists are different components, so a change of mode unmounts one and mounts the other;
  // state kept inside a list does not survive the switch. The search list takes a tile width but
  // no column count.
  return searchMode ? (
    <SearchPlacesList itemWidth={itemWidth} openPlaceCardBottomSheet={openPlaceCardBottomSheet} />
  ) : (
    <PlacesLocationsList
      itemWidth={itemWidth}
      columns={count}
      openPlaceCardBottomSheet={openPlaceCardBottomSheet}
    />
  );
});

/**
 * Both halves are supplied by the wrappers at the export, so whoever renders the screen passes
 * none of these.
 */
type PlacesScreenCmpProps = KeyboardStateProps & ElementParamsProps;

function PlacesScreenCmp({ keyboardIsOpen, keyboardHeight, elementHeight }: PlacesScreenCmpProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const searchMode = useSelector(selectSearchMode);
  // What the search bar shows. It is kept beside the store's filter, so any code that changes the
  // search from this screen has to go through onSearch to move both together.
  const [searchText, setSearchText] = useState('');
  const { sheetRef, opening, open: openPlaceCardBottomSheet } = usePlaceCardOpening('places');
  usePlacesScreenLoad();

  const onSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      dispatch(searchPlacesAC(text));
    },
    [dispatch],
  );

  // Clear all calls onSearch with an empty text, so the bar is emptied along with the search and
  // not left showing the old words. The sheet is mounted once the height is known, because it
  // takes that height as a prop; until then sheetRef has no sheet behind it.
  return (
    <ScreenContainer
      style={styles.screen}
      testID="Places-screen"
      withBottomTabNavigator
      keyboardIsOpen={keyboardIsOpen}
      keyboardHeight={keyboardHeight}
    >
      <AppBar
        type="menu"
        title={intl.formatMessage(translations.Places).toUpperCase()}
        withSearchMode
        placeholder={intl.formatMessage(translations.Search)}
        inputValue={searchText}
        onSearch={onSearch}
      />
      <PlaceFilters screenHeight={elementHeight} onClearAll={() => onSearch('')} />
      <View style={styles.body}>
        <PlacesBody searchMode={searchMode} openPlaceCardBottomSheet={openPlaceCardBottomSheet} />
      </View>
      {elementHeight ? (
        <PlaceCardBottomSheet
          bottomSheetRef={sheetRef}
          placeId={opening?.placeId}
          excludedSections={opening?.excluded}
          screenHeight={elementHeight}
        />
      ) : null}
    </ScreenContainer>
  );
}

/** The places tab: floors of the hotel as accordions of tiles, filters, and a search by name. */
export const PlacesScreen = withKeyboardState(elementParams(PlacesScreenCmp));

const styles = StyleSheet.create({
  screen: { minHeight: 0, overflow: 'hidden', backgroundColor: colors.white },
  body: { flex: 1 },
});
