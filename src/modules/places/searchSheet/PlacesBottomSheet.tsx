import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Keyboard, Platform, StyleSheet, type TextInput, type TextStyle, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { BottomSheet } from '@components/bottomSheet/BottomSheet';
import type { DraggableViewHandle, SnapEvent, SnapPoint } from '@components/bottomSheet/DraggableView';
import { InputWithIcon } from '@components/bottomSheet/InputWithIcon';
import { SheetLine } from '@components/bottomSheet/SheetLine';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { cancelRequestAC, type Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import type { StatusRequest } from '@core/requests';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { FilledCircleCloseIcon } from '@icons/vector/FilledCircleCloseIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { GET_PLACES_FILTERED_BY_NAME_REQUEST } from '../placeListEpics';
import { getPlacesFilteredByNameAC } from '../placesActions';
import type { PlaceSearchResult } from '../records';
import { PlaceList } from './PlaceList';

/** How far the open sheet stands below the top of its host. */
export const PLACES_SHEET_TOP = 16;
/** The footer row shown under an empty search. */
export const FOOTER_HEIGHT = 48;
/** The most places one search asks for. */
export const PLACES_SEARCH_LIMIT = 7;

export interface PlacesBottomSheetProps {
  bottomSheetRef: Ref<DraggableViewHandle>;
  /** The host's height when the sheet is made; later changes are ignored. */
  bottomSheetHeight: number;
  /** A found place, or the typed text when custom places are allowed. */
  onPlaceChange: (choice: PlaceSearchResult | string) => void;
  onCloseButtonClick: () => void;
  selectedPlaceInfo?: { placeId: string } | null;
  allowCustomPlace?: boolean;
  initialPosition?: SnapPoint;
  onSnap?: (event: SnapEvent) => void;
}

interface PlacesSearchProps {
  filteredPlacesInfo: readonly PlaceSearchResult[];
  placesRequestStatus: StatusRequest | undefined;
}

/**
 * What the OK action hands back: the one result shown when its name is exactly the text, else the
 * text itself.
 */
export function choiceForText(
  places: readonly PlaceSearchResult[],
  text: string,
): PlaceSearchResult | string {
  return places.length === 1 && places[0]!.name === text ? places[0]! : text;
}

const primaryColor = getPrimaryColorByProduct();

/** The drawer in which a form finds a place by a part of its name, or names one of its own. */
export function PlacesBottomSheetCmp({
  bottomSheetRef,
  bottomSheetHeight,
  onPlaceChange,
  onCloseButtonClick,
  selectedPlaceInfo,
  allowCustomPlace = false,
  initialPosition,
  onSnap,
  filteredPlacesInfo,
  placesRequestStatus,
}: PlacesBottomSheetProps & PlacesSearchProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const [searchText, setSearchText] = useState('');
  const [height] = useState(bottomSheetHeight);
  const input = useRef<TextInput>(null);
  const snapPoints = useMemo(() => [{ y: height }, { y: PLACES_SHEET_TOP }], [height]);

  const latest = useRef({ searchText, onPlaceChange, onSnap, filteredPlacesInfo });
  latest.current = { searchText, onPlaceChange, onSnap, filteredPlacesInfo };

  // Searched once when the host opens, so that the first places are there when the sheet opens; the
  // shared results are emptied when it closes.
  useEffect(() => {
    dispatch(getPlacesFilteredByNameAC('', PLACES_SEARCH_LIMIT));
    return () => void dispatch(cancelRequestAC(GET_PLACES_FILTERED_BY_NAME_REQUEST));
  }, [dispatch]);

  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      dispatch(getPlacesFilteredByNameAC(text, PLACES_SEARCH_LIMIT));
    },
    [dispatch],
  );

  const takeText = useCallback(() => {
    const now = latest.current;
    now.onPlaceChange(choiceForText(now.filteredPlacesInfo, now.searchText));
  }, []);

  const handleSnap = useCallback((event: SnapEvent) => {
    if (event.index === 1) input.current?.focus();
    else {
      input.current?.blur();
      Keyboard.dismiss();
    }
    latest.current.onSnap?.(event);
  }, []);

  let icons = null;
  if (searchText) {
    icons = (
      <View style={styles.icons}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(translations.Clear)}
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          onPress={() => search('')}
          style={styles.iconTouch}
          testID="places-sheet-clear"
        >
          <FilledCircleCloseIcon size={18} color={colors.gray4} />
        </TouchableOpacity>
        {allowCustomPlace ? (
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={ActiveTouchableOpacity.NORMAL}
            onPress={takeText}
            style={styles.ok}
            testID="places-sheet-ok"
          >
            <AppText style={styles.okText}>{intl.formatMessage(translations.Ok)}</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  } else if (allowCustomPlace) {
    icons = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.Close)}
        activeOpacity={ActiveTouchableOpacity.NORMAL}
        onPress={onCloseButtonClick}
        style={styles.iconTouch}
        testID="places-sheet-close"
      >
        <FilledCircleCloseIcon size={20} color={colors.gray4} />
      </TouchableOpacity>
    );
  }

  return (
    // Over the app bar too, as a drawer of the whole host.
    <View style={styles.layer} pointerEvents="box-none">
      <BottomSheet
        bottomSheetRef={bottomSheetRef}
        snapPoints={snapPoints}
        boundaries={{ top: PLACES_SHEET_TOP, bottom: height }}
        initialPosition={initialPosition ?? snapPoints[0]}
        closedIndex={0}
        handleBackButton={onCloseButtonClick}
        onSnap={handleSnap}
        style={[styles.body, { height: height - PLACES_SHEET_TOP }]}
        testID="places-sheet"
      >
        <SheetLine />
        <InputWithIcon
          saveRef={input}
          value={searchText}
          onChangeText={search}
          placeholder={intl.formatMessage(translations.SearchByPlacesInTaskForm)}
          placeholderTextColor={colors.gray4}
          containerStyle={styles.search}
          textInputStyle={styles.searchInput}
          accessibilityLabel={intl.formatMessage(translations.SearchByPlacesInTaskForm)}
          returnKeyType="done"
          onSubmitEditing={allowCustomPlace && searchText ? takeText : undefined}
          testID="places-sheet-input"
          icon={icons}
        />
        <View style={styles.fill}>
          <PlaceList
            places={filteredPlacesInfo}
            status={placesRequestStatus}
            searchText={searchText}
            onPlacePress={onPlaceChange}
            addContentAsPlacePress={takeText}
            selectedPlaceInfo={selectedPlaceInfo}
            allowCustomPlace={allowCustomPlace}
          />
        </View>
        {searchText ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => input.current?.focus()}
            style={styles.footer}
            testID="places-sheet-footer"
          >
            <AppText style={styles.footerText}>
              {intl.formatMessage(
                allowCustomPlace ? translations.SearchExistingOrAddNewPlace : translations.SelectPlace,
              )}
            </AppText>
          </TouchableOpacity>
        )}
      </BottomSheet>
    </View>
  );
}

const selectPlaces = (state: RootState) => state.tasks.filteredPlacesInfo;
const selectStatus = (state: RootState) => state.requests[GET_PLACES_FILTERED_BY_NAME_REQUEST];

/** The places search drawer over the shared results of the name search. */
export function PlacesBottomSheet(props: PlacesBottomSheetProps) {
  const filteredPlacesInfo = useSelector(selectPlaces);
  const placesRequestStatus = useSelector(selectStatus);
  return (
    <PlacesBottomSheetCmp
      {...props}
      filteredPlacesInfo={filteredPlacesInfo}
      placesRequestStatus={placesRequestStatus}
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20, elevation: 20 },
  body: { overflow: 'hidden' },
  fill: { flex: 1 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingLeft: 12,
    paddingRight: 4,
    height: 36,
    borderRadius: 7,
    backgroundColor: colors.gray1,
  },
  searchInput: {
    flex: 1,
    height: 36,
    fontSize: 16,
    color: colors.black,
    // The grey field itself shows where typing goes; a browser would ring it too.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
    ...platformFontWeight('700'),
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconTouch: { padding: 5 },
  ok: {
    width: 44,
    height: 28,
    borderRadius: 4,
    marginLeft: 4,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: colors.white, fontSize: 14, ...platformFontWeight('700') },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerText: {
    fontSize: 16,
    color: colors.primaryTextColor,
    textDecorationLine: 'underline',
    ...platformFontWeight('600'),
  },
});
