/*
 * Turns the pending entries of a place's minibar into tickable rows and settles them in one of
 * three ways. Rows are derived from the minibar info in the store, joined with the articles of the
 * list handed over by the route; ticks live in local state, keyed by article id. With everything
 * ticked the main button sends the write-off straight away, otherwise a popup asks what to do with
 * the rest. The ticked rows go out as one batch, while forgetting all is a separate action without
 * items. Both go back one screen on success.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Place } from '@api/records';
import { AppBar } from '@components/AppBar';
import { LimitedText } from '@components/LimitedText';
import { LoadingOverlay } from '@components/LoadingOverlay';
import { ScreenContainer } from '@components/ScreenContainer';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { InventoryOperationType } from '@core/contract';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { RequestsName, StatusRequest, useRequestStatus } from '@core/requests';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { MinibarItem } from '../components/MinibarItem';
import {
  WriteOffMinibarPopup,
  WriteOffMinibarPopupActions,
  type WriteOffMinibarPopupAction,
} from '../components/WriteOffMinibarPopup';
import { getPlaceLabel } from '../getPlaceLabel';
import { clearPendingItemsAC, createManyTransactionsAC, getPlaceMinibarInfoAC } from '../inventoryActions';
import { pendingItemsOf, selectPlace, selectPlaceMinibarInfo } from '../inventorySelectors';
import type { InventoryItemRecord, InventoryRecord } from '../records';

/**
 * The quantity is the positive size of the pending count; the sign is put back only when the batch
 * is built.
 */
type Row = { article: InventoryItemRecord; quantity: number };

/**
 * NONE means no popup is open; the other three name both the popup shown and the answer submitted.
 */
const { LEAVE, FORGET, FORGET_ALL, NONE } = WriteOffMinibarPopupActions;

/** The articles posted from a minibar that wait for their write-off: written off, left, or forgotten. */
export function WriteOffMinibarScreen() {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, 'WriteOffMinibar'>>();
  // The list is the record as it was when the screen opened and is not looked up in the store
  // again. It serves to give rows their names and balances.
  const inventory = params?.inventory as InventoryRecord | undefined;
  const routePlace = params?.place as Place | undefined;
  const placeId = routePlace?.id;
  // The store's record wins so that later changes show; the one from the route fills in while the
  // store has none.
  const place = useSelector(selectPlace(placeId)) ?? routePlace;
  const info = useSelector(selectPlaceMinibarInfo(placeId));
  const loading = useRequestStatus(RequestsName.CREATE_MANY_TRANSACTIONS) === StatusRequest.LOADING;

  useEffect(() => {
    if (!info && placeId) dispatch(getPlaceMinibarInfoAC(placeId));
    // Asked once, when the screen opens without this place's info.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reduces each entry to a size before joining: counts -2, 3 and 0 give 2, 3 and no row. A count
  // that is not a number becomes 0 and is dropped as well. Memoised, so ticking a row does not
  // rebuild the list.
  const rows = useMemo<Row[]>(
    () =>
      pendingItemsOf(info)
        .map((item) => ({ id: item.id, quantity: Math.abs(Number(item.count) || 0) }))
        // Nothing to write off for an article at 0.
        .filter((item) => item.quantity > 0)
        .map(({ id, quantity }) => ({
          // An article the list does not know still gets its row, under its id.
          article: inventory?.items?.find((article) => article.id === id) ?? { id, name: id, balance: 0 },
          quantity,
        })),
    [info, inventory],
  );

  // Every article held when the info first shows is ticked; later ones start unticked.
  const [selection, setSelection] = useState<Record<string, boolean> | undefined>(undefined);
  // Setting state during render is allowed here because the condition ends it: after one pass the
  // selection is an object, even an empty one when there are no rows. React renders again before
  // the children do, so rows do not flash unticked. While the info is missing, the selection stays
  // undefined and this waits.
  if (selection === undefined && info)
    setSelection(Object.fromEntries(rows.map((row) => [row.article.id, true])));
  // Kept apart from the selection, so closing the popup leaves the ticks as they were.
  const [popupType, setPopupType] = useState<WriteOffMinibarPopupAction>(NONE);

  // Strict comparison makes an id without an entry, or a selection not yet set, count as unticked.
  const isSelected = (id: string) => selection?.[id] === true;
  // An id without an entry becomes ticked on the first press, which is how rows that arrive later
  // join in.
  const toggle = (id: string) => setSelection((held) => ({ ...held, [id]: !held?.[id] }));
  // Sums units, not rows: quantities 2 and 3 give 5.
  const total = rows.reduce((sum, row) => sum + row.quantity, 0);
  // With just the 2 ticked this gives 2, so the popup is told of the remaining 3.
  const selected = rows.reduce((sum, row) => sum + (isSelected(row.article.id) ? row.quantity : 0), 0);

  // Sends the ticked rows alone, with negative counts: a pending 3 goes out as -3, just like a
  // pending -2 goes out as -2. What becomes of the unticked rows is carried by the operation type,
  // not by the items.
  const writeOff = (operationType: InventoryOperationType) => {
    if (!placeId) return;
    dispatch(
      createManyTransactionsAC({
        data: {
          operationType,
          placeId,
          items: rows
            .filter((row) => isSelected(row.article.id))
            .map((row) => ({ count: -row.quantity, inventoryItemId: row.article.id })),
        },
        // Leaves only on success; after a failure the screen stays with its ticks.
        onSuccess: () => navigation.goBack(),
      }),
    );
  };
  // Needs no rows or ticks, since the action names just the place.
  const forgetAll = () => {
    if (!placeId) return;
    dispatch(clearPendingItemsAC({ placeId, onSuccess: () => navigation.goBack() }));
  };

  // Equal sums mean that every row is ticked, because no row has quantity 0; a row of 0 would make
  // this test miss an unticked one. The button is shown only above 0, so 0 equal to 0 does not get
  // here.
  const onMainPress = () => {
    if (selected === total) writeOff(InventoryOperationType.WRITE_OFF_AFTER_POSTING);
    else setPopupType(LEAVE);
  };
  // LEAVE and FORGET send the same ticked items and differ in the operation type alone; FORGET_ALL
  // ignores the ticks. NONE matches no branch and does nothing.
  const onSubmit = (type: WriteOffMinibarPopupAction) => {
    if (type === LEAVE) writeOff(InventoryOperationType.WRITE_OFF_AFTER_POSTING);
    else if (type === FORGET) writeOff(InventoryOperationType.WRITE_OFF_AFTER_POSTING_AND_CLEAR);
    else if (type === FORGET_ALL) forgetAll();
  };

  // With nothing ticked a plain view with a hint stands in place of the main button, so an empty
  // batch cannot be started from there. The skip button stays available in both cases and opens
  // the popup first instead of clearing directly.
  return (
    <ScreenContainer style={styles.screen} testID="WriteOffMinibar-screen">
      <AppBar
        type="back"
        title={intl.formatMessage(translations.InventoryWriteOffPositions).toUpperCase()}
        rightContent={<LimitedText text={getPlaceLabel(place)} limit={20} style={styles.placeLabel} />}
      />
      <ScrollView scrollEnabled={!loading} style={styles.list}>
        {rows.map((row) => (
          <MinibarItem
            key={row.article.id}
            inventoryItem={row.article}
            count={row.quantity}
            isChecked={isSelected(row.article.id)}
            onToggle={() => toggle(row.article.id)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {selected > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            disabled={loading}
            onPress={onMainPress}
            style={styles.mainButton}
            testID="write-off-main-button"
          >
            <AppText style={styles.mainButtonText}>
              {`${intl.formatMessage(translations.FinishChecking)} (${selected})`.toUpperCase()}
            </AppText>
          </TouchableOpacity>
        ) : (
          <View style={[styles.mainButton, styles.choose]} testID="write-off-choose">
            <AppText style={styles.chooseText}>
              {intl.formatMessage(translations.ChoosePositions).toUpperCase()}
            </AppText>
          </View>
        )}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setPopupType(FORGET_ALL)}
          style={styles.skip}
          testID="write-off-skip"
        >
          <AppText style={styles.skipText}>
            {intl.formatMessage(translations.SkipWriteOff).toUpperCase()}
          </AppText>
        </TouchableOpacity>
      </View>
      <WriteOffMinibarPopup
        type={popupType}
        setType={setPopupType}
        count={total - selected}
        onClose={() => setPopupType(NONE)}
        onSubmit={onSubmit}
      />
      {loading ? <LoadingOverlay /> : null}
    </ScreenContainer>
  );
}

/**
 * The hint reuses the main button's box and overrides its background, so the footer keeps its
 * height when the last tick is removed.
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
  placeLabel: { color: colors.white, fontSize: 14, ...platformFontWeight('600'), marginRight: 16 },
  list: { flex: 1, minHeight: 0, backgroundColor: colors.white },
  footer: {
    backgroundColor: colors.gray20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  mainButton: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue2,
  },
  mainButtonText: { color: colors.white, fontSize: 16, letterSpacing: 0.5, ...platformFontWeight('700') },
  choose: { backgroundColor: colors.reservedBlue },
  chooseText: { color: colors.gray12, fontSize: 16, letterSpacing: 0.5, ...platformFontWeight('700') },
  skip: { alignItems: 'center', paddingVertical: 14 },
  skipText: { color: colors.blue2, fontSize: 13, textAlign: 'center', ...platformFontWeight('600') },
});
