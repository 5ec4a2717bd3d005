/*
 * Counts what was taken from one stock list at a place and dispatches the counts as one batch.
 * Presses on the articles build up signed lines in local state; the footer with the send button
 * exists only while there are lines. For a minibar list in a room, with the minibar module on, a
 * status bar and a choice of action are added, and that choice is kept in storage between visits.
 * The route carries just ids, so the records come from the store and are requested when missing.
 * The store's request status locks the screen while a batch runs, and success leads away to the
 * confirmation.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { isRoom, type Place } from '@api/records';
import { AppBar } from '@components/AppBar';
import { LimitedText } from '@components/LimitedText';
import { LoadingOverlay } from '@components/LoadingOverlay';
import { ScreenContainer } from '@components/ScreenContainer';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { InventoryType, PlaceMinibarStatus } from '@core/contract';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { RequestsName, StatusRequest, useRequestStatus } from '@core/requests';
import { storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { placesInfoAC } from '@modules/places';
import { changeLines, totalQuantity } from '../balance';
import { InventoryActionPopup } from '../components/InventoryActionPopup';
import { InventoryItem } from '../components/InventoryItem';
import { InventoryTopbar } from '../components/InventoryTopbar';
import { getOperationType } from '../getOperationType';
import { getPlaceLabel } from '../getPlaceLabel';
import {
  createManyTransactionsAC,
  fetchInventoryListAC,
  getPlaceMinibarInfoAC,
  updatePlaceMinibarStatusAC,
} from '../inventoryActions';
import {
  pendingItemsOf,
  selectInventory,
  selectMinibarModule,
  selectPlace,
  selectPlaceMinibarInfo,
  selectPlacesModule,
} from '../inventorySelectors';
import { getActionTranslationByInventoryType } from '../inventoryTexts';
import { InventoryActionType, isInventoryActionType, type InventoryTransactionItem } from '../records';

/**
 * Read once when the module loads, not at each render.
 */
const primaryColor = getPrimaryColorByProduct();

/** The screen that counts what was taken from one stock list at one place and sends it in one batch. */
export function ReduceInventoryScreen() {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'ReduceInventory'>>();
  // Without params both ids are undefined. The empty object is cast to the param type, so the
  // compiler will not warn about that case.
  const { inventoryId, placeId } = params ?? ({} as MainStackParamList['ReduceInventory']);

  const inventory = useSelector(selectInventory(inventoryId));
  const place = useSelector(selectPlace(placeId));
  const minibarModule = useSelector(selectMinibarModule);
  const placesModule = useSelector(selectPlacesModule);
  const minibarInfo = useSelector(selectPlaceMinibarInfo(placeId));
  // Comes from the shared request status, not from local state, so it turns off again after a
  // failure and the same lines can be sent once more.
  const loading = useRequestStatus(RequestsName.CREATE_MANY_TRANSACTIONS) === StatusRequest.LOADING;

  // Counts are held negative, as they are sent: three presses on plus give a line with -3. A line
  // that returns to 0 is removed, and one changed again after that goes to the end, so the order
  // is that of the first change.
  const [lines, setLines] = useState<InventoryTransactionItem[]>([]);
  // Stays in force when the panel does not apply or when storage holds no valid action.
  const [chosenAction, setChosenAction] = useState<InventoryActionType>(InventoryActionType.WRITE_OFF);
  const [popupShown, setPopupShown] = useState(false);
  // Measured from the footer once it is laid out; 0 until then. The list's bottom padding and the
  // popup's offset both build on it.
  const [footerHeight, setFooterHeight] = useState(0);

  // Turns true only when both the list and the place are held, so on a direct opening it can
  // change from false to true after the replies arrive.
  const minibarPanel = inventory?.type === InventoryType.MINIBAR && !!place && isRoom(place) && minibarModule;

  // What the screen needs and the store lacks when it is opened from elsewhere than the list.
  const firstShow = useRef({ inventory: !!inventory, place: !!place, minibarPanel });
  // Looks at what was held on the first render, not at the current selectors. The replies that
  // fill the gaps therefore do not send the requests again.
  useEffect(() => {
    if (!firstShow.current.inventory) dispatch(fetchInventoryListAC());
    if (!firstShow.current.place && placeId) dispatch(placesInfoAC([placeId]));
  }, [dispatch, placeId]);
  // Follows the panel rather than the mount: when the place or list arrives late, the panel turns
  // true and the minibar info is asked for then. Held info is not requested again.
  useEffect(() => {
    if (minibarPanel && !minibarInfo && placeId) dispatch(getPlaceMinibarInfoAC(placeId));
    // Asked once per place the panel applies to; the place card keeps it current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [minibarPanel, placeId]);

  // The stored action counts only when the panel applies as the screen first shows.
  useEffect(() => {
    // The snapshot is used on purpose of the rule above: a panel that appears later leaves the
    // default action in place, and storage is not read at all.
    if (!firstShow.current.minibarPanel) return;
    // Guards the asynchronous read: the screen may be gone when the value comes.
    let active = true;
    void storage.getItem(StorageKeys.SELECTED_INVENTORY_ACTION).then((stored) => {
      // Storage may hold nothing or an unknown text, so the value is checked before it becomes the
      // action.
      if (active && isInventoryActionType(stored))
        setChosenAction((held) => (held === stored ? held : stored));
    });
    // Turns the pending read into a no-op on unmount.
    return () => {
      active = false;
    };
  }, []);

  const articles = inventory?.items;
  // Works from the lines held at the time of the update, so quick presses in a row build on one
  // another. The articles are passed along because a line can carry data of its article, such as
  // createdAt.
  const onItemCountChange = useCallback(
    (articleId: string, quantity: number) =>
      setLines((held) => changeLines(held, articleId, quantity, articles ?? [])),
    [articles],
  );

  // Both the state and the storage change at once, without waiting for a batch to be sent. The
  // write is not awaited, and the button's label follows the state.
  const chooseAction = useCallback((value: InventoryActionType) => {
    setChosenAction(value);
    void storage.setItem(StorageKeys.SELECTED_INVENTORY_ACTION, value);
  }, []);

  // A positive sum of units for the button: lines of -3 and -2 show as 5.
  const total = totalQuantity(lines);
  // A write names its place: the button waits until the place is held.
  const disabled = loading || !place;
  // The operation is not the chosen action alone. A minibar list with the module on and the
  // WRITE_OFF action goes out as ONLY_WRITE_OFF, whereas a default list, or any list with the
  // module off, goes out as WRITE_OFF_AND_POSTING whatever storage holds.
  const onFinishCheck = () => {
    // Repeats the button's own condition, so a press that still gets through while a batch runs,
    // or before the place is held, dispatches nothing.
    if (lines.length === 0 || disabled) return;
    dispatch(
      createManyTransactionsAC({
        data: {
          operationType: getOperationType(minibarModule, inventory, chosenAction),
          placeId,
          items: lines,
        },
        // The order matters: first leave this screen for the places tab or the previous route,
        // then put the popup on top. When the popup closes, one step back shows that destination
        // and not the finished count.
        onSuccess: () => {
          if (placesModule) navigation.navigate(Screens.Places);
          else navigation.goBack();
          navigation.navigate(Screens.InventorySuccessfullyChangedPopup);
        },
      }),
    );
  };

  // Passes whole records, unlike the route into this screen; the caller supplies a place it has
  // already found to be held.
  const openWriteOff = (held: Place) =>
    navigation.navigate(Screens.WriteOffMinibar, { inventory, place: held });

  // The status bar takes its status from the place record and its number from the minibar info,
  // two separate parts of the store; without info the number is undefined rather than 0. The
  // footer floats over the list, so the list pads its end by the footer's height plus 12: 122 + 12
  // = 134 with the panel, 100 + 12 = 112 without. The action popup needs lines as well as its own
  // flag, so it disappears together with the footer.
  return (
    <ScreenContainer style={styles.screen} testID="ReduceInventory-screen">
      <AppBar
        type="back"
        title={inventory?.name ?? ''}
        rightContent={<LimitedText text={getPlaceLabel(place)} limit={20} style={styles.placeLabel} />}
      />
      {minibarPanel && place ? (
        <InventoryTopbar
          status={place.minibar?.status ?? PlaceMinibarStatus.IS_FILLED}
          count={
            minibarInfo && Array.isArray(minibarInfo.inventoryItems)
              ? pendingItemsOf(minibarInfo).length
              : undefined
          }
          onPress={() => openWriteOff(place)}
          onStatusChange={(on) =>
            dispatch(
              updatePlaceMinibarStatusAC(
                place.id,
                on ? PlaceMinibarStatus.TO_CHECK : PlaceMinibarStatus.IS_FILLED,
              ),
            )
          }
        />
      ) : null}
      <ScrollView
        style={styles.scroll}
        scrollEnabled={!loading}
        contentContainerStyle={[styles.list, { paddingBottom: lines.length > 0 ? footerHeight + 12 : 24 }]}
      >
        {(inventory?.items ?? []).map((article) => (
          <InventoryItem
            key={article.id}
            inventoryItem={article}
            changedInventoryItems={lines}
            onItemCountChange={onItemCountChange}
            isLoading={loading}
            trackBalance={inventory?.trackBalance === true}
          />
        ))}
      </ScrollView>
      <InventoryActionPopup
        visible={popupShown && lines.length > 0}
        value={chosenAction}
        onChange={chooseAction}
        onClose={() => setPopupShown(false)}
        bottomOffset={footerHeight}
      />
      {lines.length > 0 ? (
        <View
          style={[styles.footer, { height: minibarPanel ? 122 : 100 }]}
          onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
          testID="inventory-footer"
        >
          {minibarPanel ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ expanded: popupShown }}
              onPress={() => setPopupShown((shown) => !shown)}
              style={styles.setup}
              testID="inventory-action-setup"
            >
              <AppText style={styles.setupText}>
                {intl.formatMessage(translations.InventoryActionSetup)}
              </AppText>
              <ArrowRightIcon
                size={10}
                color={colors.tuftsBlue}
                style={{ transform: [{ rotate: popupShown ? '90deg' : '-90deg' }] }}
              />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onFinishCheck}
            style={[styles.mainButton, { backgroundColor: disabled ? colors.disabledCounter : primaryColor }]}
            testID="inventory-main-button"
          >
            <AppText style={styles.mainButtonText}>
              {`${intl.formatMessage(getActionTranslationByInventoryType(chosenAction))} (${total})`.toUpperCase()}
            </AppText>
          </TouchableOpacity>
        </View>
      ) : null}
      {loading ? <LoadingOverlay /> : null}
    </ScreenContainer>
  );
}

/**
 * The footer is placed absolutely and does not take space from the list; whoever makes it a normal
 * child must drop the measured padding too. Its contents are aligned to the bottom, so the extra
 * height with the panel opens above the main button for the action row.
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
    backgroundColor: colors.gray1,
  },
  placeLabel: { color: colors.white, fontSize: 14, ...platformFontWeight('600'), marginRight: 16 },
  scroll: { flex: 1, minHeight: 0 },
  list: { paddingTop: 2 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.gray20,
    paddingHorizontal: 16,
    justifyContent: 'flex-end',
    paddingBottom: 18,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
    zIndex: 20,
  },
  setup: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 8,
    marginBottom: 6,
  },
  setupText: { color: colors.tuftsBlue, fontSize: 14, marginRight: 6, ...platformFontWeight('600') },
  mainButton: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  mainButtonText: { color: colors.white, fontSize: 16, letterSpacing: 0.5, ...platformFontWeight('700') },
});
