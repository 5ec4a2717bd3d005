/*
 * Shows the stock lists held in the store and opens the counting screen for the one pressed. On
 * mount it dispatches a fresh load of the lists; where the store lacks them it also asks for the
 * place and then, once that place proves to be a room, for its minibar info. Nothing is awaited
 * here: replies land in the store and come back through the selectors, which re-render the screen.
 * The minibar info decides whether a minibar list's row carries an icon, and whether a badge with
 * the number of waiting entries stands beside it.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { isRoom } from '@api/records';
import { AppBar } from '@components/AppBar';
import { Badge } from '@components/Badge';
import { ScreenContainer } from '@components/ScreenContainer';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { InventoryType, PlaceMinibarStatus } from '@core/contract';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest, useRequestStatus } from '@core/requests';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { EmptyInventoryIcon } from '@icons/vector/EmptyInventoryIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { PlaceMinibarInfo } from '@modules/places';
import { placesInfoAC } from '@modules/places';
import { MinibarIcon } from '../components/MinibarIcon';
import { fetchInventoryListAC, getPlaceMinibarInfoAC } from '../inventoryActions';
import { FETCH_INVENTORIES_LIST_REQUEST } from '../inventoryEpics';
import {
  pendingItemsOf,
  selectInventories,
  selectMinibarModule,
  selectPlace,
  selectPlaceMinibarInfo,
} from '../inventorySelectors';
import { getMinibarStatusColor } from '../minibarStatusColors';
import type { InventoryRecord } from '../records';

/**
 * Any status but TO_FILL returns early with the bare icon, so entries still held in the info under
 * another status are not shown as a number. The caller passes info only for a room with the
 * minibar module on.
 */
function MinibarMark({ info }: { info: PlaceMinibarInfo }) {
  if (info.status !== PlaceMinibarStatus.TO_FILL) return <MinibarIcon size={24} status={info.status} />;
  // Entries are counted, not units: items with counts -1, -5 and -1 give a badge of 3. At 0 the
  // badge is left out and the icon stands alone.
  const count = pendingItemsOf(info).length;
  return (
    <View style={styles.mark}>
      {count > 0 ? (
        <Badge
          count={count}
          color={getMinibarStatusColor(info.status)}
          style={styles.badge}
          testID="inventory-minibar-badge"
        />
      ) : null}
      <MinibarIcon size={24} status={info.status} />
    </View>
  );
}

/** The hotel's stock lists for one place; a room's minibar list carries the minibar's state. */
export function InventoryScreen() {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Inventory'>>();
  // The route may come without params, so the id can be undefined; the place and minibar requests
  // below are then not sent.
  const placeId = params?.placeId;
  const inventories = useSelector(selectInventories);
  const place = useSelector(selectPlace(placeId));
  const minibarModule = useSelector(selectMinibarModule);
  const minibarInfo = useSelector(selectPlaceMinibarInfo(placeId));
  // This status matters only while no list is held: it tells a list still on its way from one that
  // came back empty.
  const listStatus = useRequestStatus(FETCH_INVENTORIES_LIST_REQUEST);

  // Runs at every mount, even when lists are already held. Those stay visible during the reload,
  // because the spinner needs an empty list as well as a running request.
  useEffect(() => {
    dispatch(fetchInventoryListAC());
  }, [dispatch]);
  // Opened from elsewhere than the place card, the place and its minibar info may not be held yet.
  useEffect(() => {
    // A place already in the store is not asked for again. When the reply brings it in, wantsInfo
    // below can turn true, so the two requests follow one another without being chained by hand.
    if (placeId && !place) dispatch(placesInfoAC([placeId]));
    // Asked once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeId]);
  // The place must be held before this can be true, since only its record tells whether it is a
  // room.
  const wantsInfo = minibarModule && !!place && isRoom(place) && !minibarInfo;
  // The dependency is a single value, either false or the place id. It becomes the id when a held
  // room lacks its info, which sends the request, and falls back to false when the info arrives,
  // which runs the effect once more with nothing to do.
  useEffect(() => {
    if (wantsInfo && placeId) dispatch(getPlaceMinibarInfoAC(placeId));
    // Asked once per place; the place card and the writes keep it current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wantsInfo && placeId]);

  // Held info alone is not enough for a mark: with the module off, or for a place that is not a
  // room, this stays undefined and the rows show just the name and arrow.
  const marks = minibarModule && !!place && isRoom(place) && minibarInfo ? minibarInfo : undefined;
  // Until the first reply the list is not known to be empty.
  const waiting =
    inventories.length === 0 &&
    (listStatus === StatusRequest.NOT_STARTED || listStatus === StatusRequest.LOADING);

  // The next screen receives ids, not records, and looks both up in the store itself. The mark is
  // drawn for lists of the MINIBAR type; other lists of the same room get none.
  const renderItem = ({ item }: { item: InventoryRecord }) => (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => navigation.navigate(Screens.ReduceInventory, { inventoryId: item.id, placeId })}
      style={styles.row}
      testID={`inventory-${item.id}`}
    >
      <AppText style={styles.name} numberOfLines={2}>
        {item.name}
      </AppText>
      <View style={styles.right}>
        {marks && item.type === InventoryType.MINIBAR ? <MinibarMark info={marks} /> : null}
        <ArrowRightIcon size={14} color={colors.gray12} style={styles.chevron} />
      </View>
    </TouchableOpacity>
  );

  // One of three views fills the space under the bar: the spinner while waiting, the rows when
  // there are any, else the empty text. Waiting already implies an empty list, so the order of the
  // tests never hides held rows.
  return (
    <ScreenContainer style={styles.screen} testID="Inventory-screen">
      <AppBar type="back" title={intl.formatMessage(translations.Inventory).toUpperCase()} />
      {waiting ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.tuftsBlue} testID="inventory-list-spinner" />
        </View>
      ) : inventories.length > 0 ? (
        <FlatList
          style={styles.list}
          data={inventories}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
        />
      ) : (
        <View style={styles.centre}>
          <View style={styles.empty}>
            <EmptyInventoryIcon size={88} />
            <AppText style={styles.emptyText}>
              {intl.formatMessage(translations.EmptyInventoryScreenText).toUpperCase()}
            </AppText>
          </View>
        </View>
      )}
    </ScreenContainer>
  );
}

/**
 * The name takes the free width of a row and wraps to two lines at most, which keeps the badge,
 * icon and arrow at the right edge.
 */
const styles = StyleSheet.create({
  // A stack card grows with its content on the web: the screen fills the card, and its list scrolls.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  list: { flex: 1, minHeight: 0 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  name: { flex: 1, fontSize: 16, color: colors.primaryTextColor, ...platformFontWeight('600') },
  right: { flexDirection: 'row', alignItems: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginRight: 8 },
  chevron: { marginLeft: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { width: '60%', alignItems: 'center' },
  emptyText: {
    marginTop: 20,
    fontSize: 18,
    textAlign: 'center',
    color: colors.primaryTextColor,
    ...platformFontWeight('700'),
  },
});
