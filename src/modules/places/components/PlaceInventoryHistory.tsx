/*
 * Shows the inventory write-offs and postings of one place as a list that loads further pages on
 * scroll. Mounting, or a change of place, asks for the first page; the reply arrives through the
 * store, where the history and the request status are read. Since that history is not kept per
 * place, rows stay hidden until a request has been seen to start and finish after the change. From
 * then on, reaching the end of the list asks for the next page, with the number of rows held as
 * its offset.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import type { Action } from '@core/actions';
import { StatusRequest, useRequestStatus } from '@core/requests';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FETCH_PLACE_INVENTORY_HISTORY_REQUEST, PLACE_HISTORY_DEFAULT_LIMIT } from '../placeHistoryEpics';
import { fetchPlaceInventoryHistoryAC } from '../placesActions';
import type { PlaceInventoryHistoryEntry } from '../records';
import { DateSplitter } from './DateSplitter';
import { TitleWithBackButton } from './TitleWithBackButton';

export interface PlaceInventoryHistoryProps {
  placeId: string;
  resetToPlaceCardMode(): void;
}

/**
 * One slot for whichever place was loaded last: nothing in the selection names a place, which is
 * why the page tracks ownership itself.
 */
const selectHistory = (state: RootState) => state.places.placeInventoryHistory;
const selectFinished = (state: RootState) => state.places.isFinishPlaceInventoryHistoryFetching;

/**
 * Turns stored stock changes round for display: a balance of -2 is shown as 2, and a positive 3 as
 * -3. Digits in a string are converted first, and anything that gives no finite number, such as
 * undefined, becomes 0.
 */
const negated = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? -number : 0;
};

/** The moment of an entry: milliseconds, as a number or in digits, or a date text. */
const momentOf = (time: unknown): Date =>
  new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : (time as string | number));

function HistoryEntry({ entry }: { entry: PlaceInventoryHistoryEntry }) {
  const intl = useIntl();
  // Parsed once, so that the date heading and the time beside the author come from the same
  // moment.
  const moment = momentOf(entry.time);
  // The time is appended straight after this, so both forms must end with the word for "in" and a
  // space. The no-position text has to bring them itself; with a position they are added here.
  const position = entry.positionName
    ? `(${entry.positionName}) ${intl.formatMessage(translations.In)} `
    : intl.formatMessage(translations.NoPositionIn);
  // Without an id the time names the entry, as it does in the list's key. In the total, the
  // written-off label is joined directly to the number while the posted one gets a space here.
  // Anything other than WRITE_OFF takes the posted label, and positions that are not an array are
  // drawn as none.
  return (
    <View testID={`inventory-history-${entry.id ?? String(entry.time)}`}>
      <DateSplitter date={moment} style={styles.date} textStyle={styles.dateText} />
      <View style={styles.head}>
        <AppText style={styles.list} numberOfLines={7} ellipsizeMode="tail">
          {intl.formatMessage(translations.List)}
          {entry.listItem}
        </AppText>
        <AppText style={styles.total}>
          {intl.formatMessage(entry.type === 'WRITE_OFF' ? translations.WrittenOff : translations.PostedOff)}
          {entry.type === 'WRITE_OFF' ? '' : ' '}
          {negated(entry.balance)}
        </AppText>
      </View>
      <AppText style={styles.author}>
        {`${entry.authorName ?? ''} ${position}${intl.formatTime(moment, { hour: '2-digit', minute: '2-digit' })}`}
      </AppText>
      <View style={styles.separator} />
      {(Array.isArray(entry.positionItems) ? entry.positionItems : []).map((item, index) => (
        <View key={item.id ?? index}>
          <View style={styles.item}>
            <AppText style={styles.itemName} numberOfLines={7} ellipsizeMode="tail">
              {item.name}
            </AppText>
            <AppText style={styles.itemCount}>{negated(item.count)}</AppText>
          </View>
          <View style={styles.separator} />
        </View>
      ))}
    </View>
  );
}

/** The write-offs and postings of a place, newest first, twenty at a time. */
export function PlaceInventoryHistory({ placeId, resetToPlaceCardMode }: PlaceInventoryHistoryProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const history = useSelector(selectHistory);
  const finished = useSelector(selectFinished);
  const status = useRequestStatus(FETCH_PLACE_INVENTORY_HISTORY_REQUEST);
  const loading = status === StatusRequest.LOADING;

  // The held list may be another place's until this place's first page has come.
  const [ownList, setOwnList] = useState(false);
  // Tells whether LOADING has been seen since the last change of place. It is a ref because
  // changing it should not cause a render.
  const asked = useRef(false);
  // Runs on mount and whenever the place changes. Both marks are cleared before the fetch goes
  // out, so a LOADED status left over from an earlier place cannot release the held list.
  useEffect(() => {
    asked.current = false;
    setOwnList(false);
    dispatch(fetchPlaceInventoryHistoryAC(placeId, 0, PLACE_HISTORY_DEFAULT_LIMIT));
  }, [dispatch, placeId]);
  // Traced for a reopened page: the old LOADED is ignored because nothing has been asked yet,
  // LOADING sets the mark, and the next LOADED shows the list. After an ERROR the list stays
  // unowned, so old rows do not appear.
  useEffect(() => {
    if (status === StatusRequest.LOADING) asked.current = true;
    else if (asked.current && status === StatusRequest.LOADED) setOwnList(true);
  }, [status]);

  const entries = ownList ? history : [];
  const onEndReached = useCallback(() => {
    // Without the loading check, a second call at the end of the list would ask for the same
    // offset again. The ownership check keeps another place's row count from being used as the
    // offset.
    if (!ownList || loading || finished) return;
    // The offset is the count of rows held, so the store has to keep earlier pages when it adds a
    // new one. With 20 rows the next request starts at 20. If that request fails, the count is
    // unchanged and reaching the end again repeats the same offset.
    dispatch(fetchPlaceInventoryHistoryAC(placeId, history.length, PLACE_HISTORY_DEFAULT_LIMIT));
  }, [dispatch, finished, history.length, loading, ownList, placeId]);

  // Rows are tested first, so loading a further page leaves the list in place instead of swapping
  // it for the spinner. With no rows, the spinner covers both a running request and the moment
  // before the first status change, an ERROR before the first page leaves the area blank, and the
  // empty text waits for this place's own answer.
  return (
    <View style={styles.page} testID="place-inventory-history">
      <TitleWithBackButton
        title={translations.PlaceInventoryStatuses}
        onBackButtonPress={resetToPlaceCardMode}
        containerStyle={styles.titleRow}
      />
      {entries.length > 0 ? (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.id ?? String(entry.time)}
          renderItem={({ item }) => <HistoryEntry entry={item} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          contentContainerStyle={styles.content}
        />
      ) : loading || !ownList ? (
        status === StatusRequest.ERROR ? null : (
          <ActivityIndicator
            style={styles.spinner}
            color={colors.tuftsBlue}
            testID="place-inventory-history-spinner"
          />
        )
      ) : (
        <AppText style={styles.empty}>{intl.formatMessage(translations.NoInventoryHistoryYet)}</AppText>
      )}
    </View>
  );
}

/**
 * An item's name takes 90% of the row and may wrap to seven lines, which leaves the rest of the
 * width to its count.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { marginHorizontal: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  date: { marginVertical: 30 },
  dateText: { color: '#797979' },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  list: { flex: 1, marginRight: 12, fontSize: 15, ...platformFontWeight('700') },
  total: { fontSize: 15, ...platformFontWeight('700') },
  author: { marginTop: 4, fontSize: 13, color: '#636E79', ...platformFontWeight('500') },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray3, marginTop: 10 },
  item: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  itemName: { width: '90%', fontSize: 14, ...platformFontWeight('500') },
  itemCount: { fontSize: 14, ...platformFontWeight('500') },
  spinner: { marginTop: 40 },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    color: '#797979',
    fontSize: 16,
    ...platformFontWeight('600'),
  },
});
