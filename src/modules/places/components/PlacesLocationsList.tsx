/*
 * Draws the board of floors and keeps, in local state, which of them are open. The floors and
 * their places come from the store; the open floors' contents are selected as one flat list,
 * turned into rows by buildPlaceBoardRows and drawn by one FlashList. A tap on a header goes
 * through togglePlaces, which flips the floor and may ask for its places from offset 0. A pull
 * closes all floors and loads the board anew, and the request's status ends the refresh.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { DEFAULT_PLACE_LIST_LIMIT, type LocationInfo, type Place } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { commonStyles } from '@components/commonStyles';
import { configureNextAnimationWithThrottle } from '@components/configureNextAnimationWithThrottle';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { PullToRefresh } from '@platform/pullToRefresh';
import { buildPlaceBoardRows, type FloorContent, type PlaceBoardRow } from '../placeBoardRows';
import { FETCH_PLACES_INFO_REQUEST } from '../placeListEpics';
import { getPlaceLocationKey, getPlaceRequestId } from '../placeLocationKeys';
import { cleanPlacesStoreAC, getPlacesInfoAC, locationPlaceListAC } from '../placesActions';
import { shouldAskForLocation } from '../placesLocationRules';
import { getLocationInfoByBuildingsSelector, getPlacesByLocationInfoSelector } from '../placesSelectors';
import { PlacesLocation } from './PlacesLocation';
import { PlaceTileRow } from './PlaceTileRow';

export interface PlacesLocationsListProps {
  itemWidth: number;
  /** Tiles to a row of the grid. */
  columns: number;
  openPlaceCardBottomSheet(place: Place): void;
}

/**
 * One shared empty set, so closing everything when nothing is open hands React the same object and
 * changes no state. It must not be mutated.
 */
const NO_KEYS: ReadonlySet<string> = new Set();
const keyOf = (row: PlaceBoardRow) => row.key;
/**
 * FlashList reuses a drawn row only for another of the same type, so a header is not turned into a
 * row of tiles while scrolling.
 */
const typeOf = (row: PlaceBoardRow) => row.type;

/**
 * Used both by the selector and at the tap, so both see a floor alike. Request states are looked
 * up by getPlaceRequestId, while the open set and the maps below use getPlaceLocationKey; the two
 * keys are not to be mixed.
 */
const floorContent = (state: RootState, location: LocationInfo['location']): FloorContent => ({
  places: getPlacesByLocationInfoSelector(state, location),
  request: state.places.placeRequestMap.get(getPlaceRequestId(location))?.requestData,
});

// The open floors' places and load states, flat, so that an unchanged board selects an equal list.
const sameEntries = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

/**
 * Every floor that has places under the filters, each a header that opens its grid of tiles; pulled
 * down, it loads again. Headers and rows of tiles are the rows of one list, so only those in view are
 * drawn however many floors are open.
 */
export function PlacesLocationsList({
  itemWidth,
  columns,
  openPlaceCardBottomSheet,
}: PlacesLocationsListProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const locations = useSelector(getLocationInfoByBuildingsSelector);
  const status = useRequestStatus(FETCH_PLACES_INFO_REQUEST);
  const [refreshing, setRefreshing] = useState(false);
  const [expanded, setExpanded] = useState(NO_KEYS);
  const floors = useMemo(() => locations.filter((row) => row.placesCount > 0), [locations]);

  // A floor that leaves the list (new filters, a refresh, live changes) comes back closed.
  const openFloors = useMemo(
    () => floors.filter((row) => expanded.has(getPlaceLocationKey(row.location))),
    [floors, expanded],
  );
  // openFloors holds only floors found in expanded, so comparing the sizes is enough to notice a
  // lost one. With A and B open and B gone from the list, 1 differs from 2 and the set becomes A
  // alone; the next run compares 1 with 1 and stops.
  useEffect(() => {
    if (openFloors.length !== expanded.size)
      setExpanded(new Set(openFloors.map((row) => getPlaceLocationKey(row.location))));
  }, [openFloors, expanded]);

  // Two entries for each open floor, its places and then its request state. flatMap flattens one
  // level only, so the places array stays a single entry. The selector builds a new array at each
  // run, and sameEntries compares the entries by identity, so changes elsewhere in the store cause
  // no redraw here.
  const openContent = useSelector(
    (state: RootState) =>
      openFloors.flatMap((row) => {
        const content = floorContent(state, row.location);
        return [content.places, content.request];
      }),
    sameEntries,
  );

  const previousRows = useRef(new Map<string, PlaceBoardRow>());
  const data = useMemo(() => {
    const byKey = new Map<string, FloorContent>();
    // Undoes the flat pairs by position: the third open floor, index 2, has its places at 4 and
    // its request state at 5. This holds only while the selector keeps its order and its two
    // entries a floor.
    openFloors.forEach((row, index) =>
      byKey.set(getPlaceLocationKey(row.location), {
        places: openContent[index * 2] as readonly Place[],
        request: openContent[index * 2 + 1] as StatusRequest | undefined,
      }),
    );
    const openKeys = new Set(byKey.keys());
    return buildPlaceBoardRows(
      floors,
      openKeys,
      (key) => byKey.get(key) ?? { places: [] },
      columns,
      previousRows.current,
    );
  }, [floors, openFloors, openContent, columns]);
  // Stored after the commit, so the next build is given the rows that were last shown, by key.
  useEffect(() => {
    previousRows.current = new Map(data.map((row) => [row.key, row]));
  }, [data]);

  // Places arriving in an open floor that already showed some move in with an animation.
  const shownCounts = useRef(new Map<string, number>());
  // Runs while rendering and not in an effect, so that the animation is set up before the changed
  // rows are committed.
  useMemo(() => {
    const counts = new Map<string, number>();
    openFloors.forEach((row, index) => {
      const key = getPlaceLocationKey(row.location);
      const count = (openContent[index * 2] as readonly Place[]).length;
      const before = shownCounts.current.get(key) ?? 0;
      // A floor going from 20 places to 40, or to 19, animates. One going from 0 to 20 does not,
      // and a floor that was closed before also counts as 0.
      if (before > 0 && count !== before) configureNextAnimationWithThrottle();
      counts.set(key, count);
    });
    // Replaced and not merged, so a closed floor loses its count and starts from 0 when it is
    // opened again.
    shownCounts.current = counts;
  }, [openFloors, openContent]);

  // Read at the tap: what the floor holds and whether it was open decide whether it is asked for.
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;
  // Reads the open set through the ref and the places through the store, so its identity does not
  // change with either. That keeps renderItem steady and lets the memoized headers skip redraws.
  const togglePlaces = useCallback(
    ({ location, placesCount }: LocationInfo) => {
      const key = getPlaceLocationKey(location);
      const wasExpanded = expandedRef.current.has(key);
      const content = floorContent(store.getState(), location);
      // A floor counts as fully loaded when the store holds as many places as its placesCount, for
      // example 3 of 3.
      const ask = shouldAskForLocation({
        wasExpanded,
        requestState: content.request,
        allPlacesLoaded: content.places.length === placesCount,
      });
      // A copy, because React notices a change by identity, and the current set may be the shared
      // NO_KEYS.
      const next = new Set(expandedRef.current);
      if (wasExpanded) next.delete(key);
      else next.add(key);
      // Set at once and not left to the next render, so a second quick tap sees the floor as open
      // and closes it instead of opening it twice.
      expandedRef.current = next;
      configureNextAnimationWithThrottle();
      setExpanded(next);
      if (ask) dispatch(locationPlaceListAC(location, 0, DEFAULT_PLACE_LIST_LIMIT));
    },
    [dispatch, store],
  );

  // A refresh ends with its load, failed or not.
  useEffect(() => {
    if (refreshing && (status === StatusRequest.LOADED || status === StatusRequest.ERROR))
      setRefreshing(false);
  }, [refreshing, status]);

  // A pull during a running refresh is dropped, so one refresh sends its two actions once. The
  // floors are closed because in this component only a tap asks for a floor's places.
  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    setExpanded(NO_KEYS);
    dispatch(getPlacesInfoAC());
    dispatch(cleanPlacesStoreAC());
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PlaceBoardRow>) => {
      switch (item.type) {
        case 'floor':
          return (
            <PlacesLocation
              locationInfo={item.locationInfo}
              expanded={item.expanded}
              onToggle={togglePlaces}
            />
          );
        case 'tiles':
          return (
            <PlaceTileRow
              places={item.places}
              first={item.first}
              itemWidth={itemWidth}
              openPlaceCardBottomSheet={openPlaceCardBottomSheet}
            />
          );
        case 'empty':
          return (
            <AppText style={[commonStyles.noContentText, styles.empty]}>
              <FormattedMessage message={translations.NoPlaces} />
            </AppText>
          );
        case 'loading':
          return <ActivityIndicator size="small" color={colors.gray4} style={styles.spinner} />;
      }
    },
    [itemWidth, openPlaceCardBottomSheet, togglePlaces],
  );

  // The large spinner shows only while there is no floor to draw; a reload with floors on the
  // board leaves them in view.
  if (floors.length === 0 && status === StatusRequest.LOADING)
    return <ActivityIndicator size="large" color={colors.gray4} style={styles.bigSpinner} />;

  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.fill} testID="places-refresh">
      {(listProps) =>
        floors.length === 0 ? (
          <View style={styles.fill}>
            <AppText style={commonStyles.noContentText} testID="no-places-by-request">
              <FormattedMessage message={translations.NoPlacesByRequest} />
            </AppText>
          </View>
        ) : (
          <FlashList
            {...listProps}
            data={data}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemType={typeOf}
            onScrollBeginDrag={Keyboard.dismiss}
            keyboardShouldPersistTaps="handled"
          />
        )
      }
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bigSpinner: { flex: 1, alignSelf: 'center' },
  spinner: { marginVertical: 10 },
  // The grid's space above and below its "no places" text.
  empty: { paddingTop: 16, marginBottom: 16 },
});
