/*
 * Lets the user narrow the places list and reloads it after each change. Most boxes read their
 * tick straight from the store's filters; the repair box, the two place kinds and the chosen room
 * and VIP types live in local panel state, from which the store value is derived. Every change
 * passes through `changeFilters`, which updates the store first and then asks for the places info.
 * The two type windows differ in timing: ticks inside them touch only the panel, and the filter is
 * sent when the window closes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  DND_PLACE_STATUS_COLOR,
  getPlaceCleanStatusParams,
  OCCUPATION_PLACE_STATUS_COLOR,
  REQUEST_CLEANING_PLACE_STATUS_COLOR,
  VACANT_PLACE_STATUS_COLOR,
  VIP_PLACE_STATUS_COLOR,
} from '@api/records';
import type { RootState } from '@app/store/rootState';
import { ExpandedFilterPanel } from '@components/ExpandedFilterPanel';
import { FilterItem } from '@components/FilterItem';
import { SelectedItemsCount } from '@components/SelectedItemsCount';
import type { Action } from '@core/actions';
import { PlaceCleanStatus, PlaceMinibarStatus, PlaceRepairStatus } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { CheckInTodayIcon } from '@icons/vector/CheckInTodayIcon';
import { CheckOutTodayIcon } from '@icons/vector/CheckOutTodayIcon';
import { OccupiedRoomIcon } from '@icons/vector/OccupiedRoomIcon';
import { PlaceOnDNDIcon } from '@icons/vector/PlaceOnDNDIcon';
import { PlaceOnRepairIcon } from '@icons/vector/PlaceOnRepairIcon';
import { PlaceWithRequestCleaning } from '@icons/vector/PlaceWithRequestCleaning';
import { VacantRoomIcon } from '@icons/vector/VacantRoomIcon';
import { VipIcon } from '@icons/vector/VipIcon';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations, type MessageDescriptor } from '@intl/translations';
import { MinibarIcon } from '@modules/inventory/public/MinibarIcon';
import {
  CLEARED_PLACE_FILTERS,
  EMPTY_PANEL_STATE,
  getAllPlaceFiltersCount,
  getPanelStateFromFilters,
  getPlaceTypeFilter,
  getSelectedPlaceFiltersCount,
  getTypesCounter,
  toggleFlag,
  toggleInList,
  type PlaceFiltersPanelState,
} from '../placeFiltersRules';
import {
  changePlacesFiltersAC,
  fetchRoomTypesAC,
  getPlacesInfoAC,
  getPossibleGuestVipTypesAC,
} from '../placesActions';
import type { PlacesFilters } from '../records';
import { PlaceTypesWindow } from './PlaceTypesWindow';

export interface PlaceFiltersProps {
  /** The places screen's measured height; the open list scrolls within it. */
  screenHeight?: number;
  /** After a clear-all: the owner empties its search field too. */
  onClearAll?(): void;
}

const MARK_SIZE = 20;
/**
 * The boxes appear in this order.
 */
const CLEAN_STATUSES = [
  PlaceCleanStatus.CLEAN,
  PlaceCleanStatus.ON_CLEANING,
  PlaceCleanStatus.DIRTY,
  PlaceCleanStatus.INSPECTED,
] as const;
/**
 * Drawn only with the minibar module. Each status serves as list member, React key and test ID of
 * its box.
 */
const MINIBAR_BOXES = [
  { status: PlaceMinibarStatus.IS_FILLED, label: translations.MinibarIsFilled, color: colors.gray12 },
  { status: PlaceMinibarStatus.TO_CHECK, label: translations.CheckMinibar, color: colors.warn },
  { status: PlaceMinibarStatus.TO_FILL, label: translations.FillMinibar, color: colors.red4 },
] as const;
/**
 * One box stands for both statuses: they are set and removed together.
 */
const REPAIR_STATUSES = [PlaceRepairStatus.ON_REPAIR, PlaceRepairStatus.ON_LONG_REPAIR];

/**
 * Selectors kept outside the component, each returning a value straight from the store, so an
 * unrelated store change causes no redraw.
 */
const selectFilters = (state: RootState) => state.places.filters;
const selectRoomTypes = (state: RootState) => state.places.roomTypes;
const selectVipTypes = (state: RootState) => state.places.possibleGuestVipTypes;
/**
 * The strict comparison turns missing modules or a missing flag into false, so the boxes stay
 * hidden until the flag is known to be on.
 */
const selectMinibarModule = (state: RootState) => state.hotel.modules?.minibar === true;

/** The folding filters of the places tab: each change reloads the places under the new filters. */
export function PlaceFilters({ screenHeight, onClearAll }: PlaceFiltersProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const filters = useSelector(selectFilters);
  const storeRoomTypes = useSelector(selectRoomTypes);
  const storeVipTypes = useSelector(selectVipTypes);
  const withMinibar = useSelector(selectMinibarModule);
  // Only mirrors the folding of the panel, for the counter in its header.
  const [isExpanded, setIsExpanded] = useState(false);
  // Taken from the store's filters on each mount, so the boxes show what still filters.
  const [panel, setPanel] = useState<PlaceFiltersPanelState>(() => getPanelStateFromFilters(filters));
  // The lists offered in the windows. They are copied from the store once, so a later load cannot
  // change the choices under an open window.
  const [roomTypes, setRoomTypes] = useState<string[]>([]);
  const [vipTypes, setVipTypes] = useState<string[]>([]);
  // Each window has its own flag, as each applies a different filter on closing.
  const [roomWindowOpen, setRoomWindowOpen] = useState(false);
  const [vipWindowOpen, setVipWindowOpen] = useState(false);

  // Both lists are asked for on every mount; until they arrive the windows have no types to offer.
  useEffect(() => {
    dispatch(fetchRoomTypesAC());
    dispatch(getPossibleGuestVipTypesAC());
  }, [dispatch]);

  // The first non-empty list of the store is the panel's list from then on.
  if (roomTypes.length === 0 && storeRoomTypes.length > 0) setRoomTypes(storeRoomTypes);
  // Setting state while rendering is allowed here because the condition ends it: once the copy has
  // entries, the next pass skips this line. An empty store list never triggers it, which would
  // loop otherwise.
  if (vipTypes.length === 0 && storeVipTypes.length > 0) setVipTypes(storeVipTypes);

  // Takes only the fields that change. Ticking DIRTY with nothing chosen passes `{ cleanStatus:
  // ['DIRTY'] }` and leaves the other filters as they are; a field given as undefined stops
  // filtering.
  const changeFilters = (changed: Partial<PlacesFilters>) => {
    // Judged before the change: a clear-all in search mode asks for its list without the text.
    const withSearchText = !!filters.searchText;
    // Exactly one of the two request options is true. With a search text of "101" the list request
    // is on and the info request off; without a text it is the other way round. The stored places
    // are cleaned in both cases, so results of the old filters do not mix with the new ones.
    dispatch(
      changePlacesFiltersAC(changed, {
        cleanPlacesStore: true,
        cleanPlacesInfoStore: true,
        withPlaceListRequest: withSearchText,
        withPlaceInfoRequest: !withSearchText,
      }),
    );
    // Must come after the change, so that the load starts when the new filters are already in the
    // store.
    dispatch(getPlacesInfoAC());
  };

  // Takes the complete next panel state, because the filter depends on both boxes at once. ROOM
  // alone gives 'ROOM', and adding OTHER removes the filter. The value is computed from `next`, as
  // `panel` still holds the old state during this call.
  const changePlaceType = (next: PlaceFiltersPanelState) => {
    setPanel(next);
    changeFilters({ placeType: getPlaceTypeFilter(next.placeRoomType, next.placeOtherType) });
  };

  // Computes the new tick once and uses it for both the panel and the filter, so the two cannot
  // drift apart. The spread hands over a copy and keeps the shared constant out of the store.
  const toggleRepair = () => {
    const on = !panel.repairStatusChecked;
    setPanel({ ...panel, repairStatusChecked: on });
    changeFilters({ repairStatus: on ? [...REPAIR_STATUSES] : undefined });
  };

  // Runs on every close, even when nothing was changed, so each visit to the window reloads the
  // places. No choice is sent as an empty list.
  const closeRoomWindow = () => {
    setRoomWindowOpen(false);
    changeFilters({ roomTypes: [...panel.selectedRoomTypes] });
  };
  // Unlike the room types, an empty VIP choice is sent as undefined, which leaves the filter out.
  const closeVipWindow = () => {
    setVipWindowOpen(false);
    changeFilters({ vip: panel.selectedVIPTypes.length > 0 ? [...panel.selectedVIPTypes] : undefined });
  };

  // Panel and store are reset separately, since each holds part of the ticks; resetting one alone
  // would leave boxes ticked or filters active. The owner is told last, after the cleared filters
  // have been dispatched.
  const clearAllFilters = () => {
    setPanel(EMPTY_PANEL_STATE);
    changeFilters(CLEARED_PLACE_FILTERS);
    onClearAll?.();
  };

  // Needs both sources, because a type ticked in an open window is in the panel but not yet in the
  // filters.
  const selectedCount = getSelectedPlaceFiltersCount(filters, panel);
  // A plain function, not a component, so its rows are ordinary children of the panel and are not
  // remounted on each render. `key` must be unique among the boxes, as it also ends the test ID.
  // Without a colour the label keeps its default style.
  const box = (
    key: string,
    label: MessageDescriptor,
    checked: boolean,
    onPress: () => void,
    color?: string,
    icon?: React.ReactNode,
  ) => (
    <FilterItem
      key={key}
      type="checkbox"
      label={label}
      icon={icon}
      labelStyle={color ? { color } : undefined}
      isSelectedItem={checked}
      onFilterSelect={onPress}
      testID={`place-filter-${key}`}
    />
  );

  // The two cleaning boxes share one list of booleans: ticking assigned and then not assigned
  // gives `[true, false]`, while an untouched filter has no list at all. Occupied and vacant share
  // a list in the same way. The windows stand beside the panel, not inside it, so folding the
  // panel does not affect them.
  return (
    <>
      <ExpandedFilterPanel
        title={translations.Filters}
        screenHeight={screenHeight}
        toggleFilters={setIsExpanded}
        contentStyle={styles.content}
        testID="place-filters"
        selectedItemsInfo={
          <View testID="place-filters-count">
            <SelectedItemsCount
              selectedFiltersCount={selectedCount}
              allFiltersCount={getAllPlaceFiltersCount(withMinibar)}
              isExpanded={isExpanded}
              clearAllFilters={clearAllFilters}
            />
          </View>
        }
      >
        <TypesButton
          testID="place-filter-ROOM_TYPES"
          label={translations.RoomTypes}
          selected={panel.selectedRoomTypes}
          known={roomTypes}
          onPress={() => setRoomWindowOpen(true)}
        />
        {CLEAN_STATUSES.map((status) => {
          // Label and colour come from the shared status parameters, so a status looks the same
          // here as elsewhere they are used.
          const params = getPlaceCleanStatusParams(status);
          // The tick is read from the store, so it changes only once the dispatched filter has
          // been stored. `=== true` covers the case of no list yet.
          return box(
            status,
            params.translation,
            filters.cleanStatus?.includes(status) === true,
            () => changeFilters({ cleanStatus: toggleInList(filters.cleanStatus, status) }),
            params.color,
          );
        })}
        <TypesButton
          testID="place-filter-VIP"
          label={translations.PlaceVIP}
          color={VIP_PLACE_STATUS_COLOR}
          icon={<VipIcon size={MARK_SIZE} color={VIP_PLACE_STATUS_COLOR} />}
          selected={panel.selectedVIPTypes}
          known={vipTypes}
          onPress={() => setVipWindowOpen(true)}
        />
        {box(
          'DND',
          translations.PlaceDoNotDisturb,
          filters.doNotDisturb === true,
          () => changeFilters({ doNotDisturb: toggleFlag(filters.doNotDisturb) }),
          DND_PLACE_STATUS_COLOR,
          <PlaceOnDNDIcon size={MARK_SIZE} color={DND_PLACE_STATUS_COLOR} />,
        )}
        {box(
          'REQUEST_CLEANING',
          translations.PlaceRequestCleaning,
          filters.requestCleaning === true,
          () => changeFilters({ requestCleaning: toggleFlag(filters.requestCleaning) }),
          REQUEST_CLEANING_PLACE_STATUS_COLOR,
          <PlaceWithRequestCleaning size={MARK_SIZE} color={REQUEST_CLEANING_PLACE_STATUS_COLOR} />,
        )}
        {box(
          'REPAIR',
          translations.PlaceFiltersRepairStatusOnRepair,
          panel.repairStatusChecked,
          toggleRepair,
          undefined,
          <PlaceOnRepairIcon size={MARK_SIZE} />,
        )}
        {box(
          'CHECK_IN_TODAY',
          translations.CheckInToday,
          filters.checkInToday === true,
          () => changeFilters({ checkInToday: toggleFlag(filters.checkInToday) }),
          undefined,
          <CheckInTodayIcon size={MARK_SIZE} />,
        )}
        {box(
          'CHECK_OUT_TODAY',
          translations.CheckOutToday,
          filters.checkOutToday === true,
          () => changeFilters({ checkOutToday: toggleFlag(filters.checkOutToday) }),
          undefined,
          <CheckOutTodayIcon size={MARK_SIZE} />,
        )}
        {box(
          'OCCUPIED',
          translations.InhabitedRooms,
          filters.occupationStatus?.includes('OCCUPIED') === true,
          () => changeFilters({ occupationStatus: toggleInList(filters.occupationStatus, 'OCCUPIED') }),
          OCCUPATION_PLACE_STATUS_COLOR,
          <OccupiedRoomIcon size={MARK_SIZE} color={OCCUPATION_PLACE_STATUS_COLOR} />,
        )}
        {box(
          'VACANT',
          translations.AvailableRooms,
          filters.occupationStatus?.includes('VACANT') === true,
          () => changeFilters({ occupationStatus: toggleInList(filters.occupationStatus, 'VACANT') }),
          VACANT_PLACE_STATUS_COLOR,
          <VacantRoomIcon size={MARK_SIZE} color={VACANT_PLACE_STATUS_COLOR} />,
        )}
        {withMinibar
          ? MINIBAR_BOXES.map(({ status, label, color }) =>
              box(
                status,
                label,
                filters.minibarStatus?.includes(status) === true,
                () => changeFilters({ minibarStatus: toggleInList(filters.minibarStatus, status) }),
                color,
                <MinibarIcon size={MARK_SIZE} status={status} />,
              ),
            )
          : null}
        {box('ROOM', translations.ResidentialPlaces, panel.placeRoomType !== null, () =>
          changePlaceType({ ...panel, placeRoomType: panel.placeRoomType ? null : 'ROOM' }),
        )}
        {box('OTHER', translations.NotResidentialPlaces, panel.placeOtherType !== null, () =>
          changePlaceType({ ...panel, placeOtherType: panel.placeOtherType ? null : 'OTHER' }),
        )}
        {box(
          'ASSIGNED_CLEANING',
          translations.AssignedCleaning,
          filters.existCleaningToday?.includes(true) === true,
          () => changeFilters({ existCleaningToday: toggleInList(filters.existCleaningToday, true) }),
        )}
        {box(
          'NOT_ASSIGNED_CLEANING',
          translations.NotAssignedCleaning,
          filters.existCleaningToday?.includes(false) === true,
          () => changeFilters({ existCleaningToday: toggleInList(filters.existCleaningToday, false) }),
        )}
      </ExpandedFilterPanel>
      <PlaceTypesWindow
        visible={roomWindowOpen}
        title={translations.RoomTypes}
        types={roomTypes}
        selected={panel.selectedRoomTypes}
        onChange={(selectedRoomTypes) => setPanel({ ...panel, selectedRoomTypes })}
        onClose={closeRoomWindow}
        testID="room-types-window"
      />
      <PlaceTypesWindow
        visible={vipWindowOpen}
        title={translations.PlaceVIP}
        titleIcon={<VipIcon size={MARK_SIZE} color={VIP_PLACE_STATUS_COLOR} />}
        types={vipTypes}
        selected={panel.selectedVIPTypes}
        onChange={(selectedVIPTypes) => setPanel({ ...panel, selectedVIPTypes })}
        onClose={closeVipWindow}
        testID="vip-types-window"
      />
    </>
  );
}

/**
 * What a window row needs to show its state; the choice itself is made in the window that
 * `onPress` opens.
 */
interface TypesButtonProps {
  label: MessageDescriptor;
  selected: readonly string[];
  /**
   * Needed beside `selected` to tell a complete choice from a partial one. Empty until the types
   * have loaded.
   */
  known: readonly string[];
  onPress(): void;
  color?: string;
  icon?: React.ReactNode;
  testID: string;
}

/** A row opening a choice window, with how many of its types are chosen. */
function TypesButton({ label, selected, known, onPress, color, icon, testID }: TypesButtonProps) {
  // `all` replaces the number with a text saying that everything is chosen, while `count` still
  // decides the colour: grey at zero, blue above it.
  const { all, count } = getTypesCounter(selected, known);
  // The counter is laid over the filter row, so it must ignore touches; otherwise a press on the
  // number or the arrow would not reach the row beneath.
  return (
    <View>
      <FilterItem
        label={label}
        icon={icon}
        labelStyle={color ? { color } : undefined}
        onFilterSelect={onPress}
        testID={testID}
      />
      <View style={styles.counter} pointerEvents="none">
        <AppText style={[styles.counterText, { color: count > 0 ? colors.tuftsBlue : colors.gray4 }]}>
          {all ? (
            <FormattedMessage message={translations.AllSelected} />
          ) : (
            <FormattedMessage message={translations.NumberSelectedFilters} values={{ count }} />
          )}
        </AppText>
        <ArrowRightIcon size={14} color={colors.gray4} />
      </View>
    </View>
  );
}

/**
 * `counter` is stretched from top to bottom of its row, which keeps the number and arrow centred
 * whatever the row's height.
 */
const styles = StyleSheet.create({
  content: {
    backgroundColor: colors.white,
    paddingLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  counter: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  counterText: { fontSize: 16, marginRight: 8 },
});
