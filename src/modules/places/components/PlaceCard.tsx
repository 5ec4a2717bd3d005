/*
 * Draws the first page of a place's sheet and turns row presses into a request to the owner for
 * another sheet page, through changeBottomSheetMode, or into navigation to a separate screen. The
 * place comes in as a prop; the user, the minibar module flag and the request statuses are read
 * from the store. Which rows appear depends on whether the place is a room and on the excluded
 * sections, and a running place write disables them. A hook beside the component asks for the
 * minibar info, which the Inventory row uses once it belongs to this place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  DND_PLACE_STATUS_COLOR,
  getAggregatedNameByPlace,
  hasPermission,
  isRoom,
  REQUEST_CLEANING_PLACE_STATUS_COLOR,
  type Place,
} from '@api/records';
import type { RootState } from '@app/store/rootState';
import { Badge } from '@components/Badge';
import type { Action } from '@core/actions';
import { PlaceMinibarStatus } from '@core/contract';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { colors } from '@core/ui/colors';
import { AddIcon } from '@icons/vector/AddIcon';
import { AdultsIcon } from '@icons/vector/AdultsIcon';
import { AttentionIcon } from '@icons/vector/AttentionIcon';
import { HistoryIcon } from '@icons/vector/HistoryIcon';
import { InventoryIcon } from '@icons/vector/InventoryIcon';
import { ParamsIcon } from '@icons/vector/ParamsIcon';
import { PlaceCardTasksIcon } from '@icons/vector/PlaceCardTasksIcon';
import { PlaceOnDNDIcon } from '@icons/vector/PlaceOnDNDIcon';
import { PlaceWithRequestCleaning } from '@icons/vector/PlaceWithRequestCleaning';
import { translations } from '@intl/translations';
import { getMinibarStatusColor } from '@modules/inventory';
import { getCurrentUserSelector, getIsMinibarModuleOnSelector } from '../placeCardSelectors';
import { FETCH_PLACE_MINIBAR_INFO } from '../placeHistoryEpics';
import { getPlaceMinibarInfoAC } from '../placesActions';
import { UPDATE_PLACES_REQUEST } from '../placeWriteEpics';
import type { PlaceMinibarInfo } from '../records';
import { BottomSheetMode } from './BottomSheetMode';
import { CleanStatuses } from './CleanStatuses';
import { FramedIcon } from './FramedIcon';
import { GuestsInfo } from './GuestsInfo';
import { InventoryHistoryIcon } from './InventoryHistoryIcon';
import { PlaceCardSection } from './PlaceCardSection';
import { RepairStatus } from './RepairStatus';
import { RowArrow, Section } from './Section';

export interface PlaceCardProps {
  place: Place;
  /**
   * Listing CLEAN_STATUSES here has no effect, because the chips are drawn without a check of this
   * list.
   */
  excludedSections?: readonly PlaceCardSection[];
  changeBottomSheetMode: (mode: BottomSheetMode) => void;
}

const ICON_SIZE = 28;
const ICON_COLOR = colors.gray22;
const NO_SECTIONS: readonly PlaceCardSection[] = [];

/**
 * A request name with no entry yet reads as NOT_STARTED, which the loading hook counts as free to
 * ask.
 */
const requestOf = (state: RootState, name: string) => state.requests[name] ?? StatusRequest.NOT_STARTED;

/** The first page of the place card sheet: guests, clean-status chips, repair and the section rows. */
export function PlaceCard({ place, excludedSections = NO_SECTIONS, changeBottomSheetMode }: PlaceCardProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useSelector(getCurrentUserSelector);
  const minibarModule = useSelector(getIsMinibarModuleOnSelector);
  // The request name carries no place id, so LOADING under it disables the rows whichever place is
  // being written.
  const cardBusy =
    useSelector((state: RootState) => requestOf(state, UPDATE_PLACES_REQUEST)) === StatusRequest.LOADING;
  const minibarInfo = useSelector((state: RootState) => state.places.placeMinibarInfo);
  const minibarRequest = useSelector((state: RootState) => requestOf(state, FETCH_PLACE_MINIBAR_INFO));

  // Called unconditionally, with its conditions inside, because React needs hooks to run in the
  // same order on each render.
  useMinibarInfoLoading(place, minibarModule, minibarInfo, minibarRequest, dispatch);

  const room = isRoom(place);
  const shows = (section: PlaceCardSection) => !excludedSections.includes(section);
  // Guests are emptied for a place that is not a room even if its data holds some, and a room
  // without a list gets an empty one, so the length check below works for both.
  const guests = room ? (place.guests ?? []) : [];
  const goTo = (route: string, params: object) => navigation.navigate(route, params);

  // With access to cleanings the sheet switches to its own create page. Otherwise a separate
  // screen opens with the place filled in and locked: p1 goes, for example, as '101 (Floor 2
  // Building A)' with its id beside it and editableTaskPlace false.
  const createTask = () => {
    if (hasPermission(user, 'cleanings', 'cleaningsIsAccessed')) {
      changeBottomSheetMode(BottomSheetMode.CREATE_TASK);
      return;
    }
    const aggregated = getAggregatedNameByPlace(place);
    goTo(Screens.NewTask, {
      taskPlace: aggregated,
      placeInfo: { placeId: place.id, aggregated },
      editableTaskPlace: false,
    });
  };

  // The minibar status on the Inventory row, only from info of this very place.
  const minibarShown =
    minibarModule &&
    minibarInfo?.placeId === place.id &&
    minibarRequest !== StatusRequest.LOADING &&
    Boolean(place.minibar) &&
    room;

  const row = (section: PlaceCardSection) => `place-card-row-${section}`;

  // The DND, cleaning request and Guests rows need a room as well as a section that is not
  // excluded; the other rows need just the latter. The chips and the repair row receive cardBusy
  // as a prop and decide themselves what to do with it, while the Section rows are simply disabled
  // by it. The non-null minibarInfo on the Inventory row holds because minibarShown has already
  // matched its placeId with this place, which an undefined info cannot do.
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.card} testID="place-card">
      {guests.length > 0 ? <GuestsInfo guests={guests} style={styles.guests} /> : null}
      <CleanStatuses placeId={place.id} cleanStatus={place.cleanStatus} cardBusy={cardBusy} />
      {shows(PlaceCardSection.REPAIR) ? (
        <RepairStatus
          placeId={place.id}
          repairStatus={place.repairStatus}
          cardBusy={cardBusy}
          changeBottomSheetMode={changeBottomSheetMode}
        />
      ) : null}
      {room && shows(PlaceCardSection.DND) ? (
        <Section
          icon={<FramedIcon Icon={PlaceOnDNDIcon} color={DND_PLACE_STATUS_COLOR} />}
          text={translations.PlaceDoNotDisturb}
          textColor={DND_PLACE_STATUS_COLOR}
          rightSide="arrow"
          disabled={cardBusy}
          onPress={() => changeBottomSheetMode(BottomSheetMode.CHANGE_DND_STATUS)}
          testID={row(PlaceCardSection.DND)}
        />
      ) : null}
      {room && shows(PlaceCardSection.REQUEST_TO_CLEAN) ? (
        <Section
          icon={<FramedIcon Icon={PlaceWithRequestCleaning} color={REQUEST_CLEANING_PLACE_STATUS_COLOR} />}
          text={translations.PlaceRequestCleaning}
          textColor={REQUEST_CLEANING_PLACE_STATUS_COLOR}
          rightSide="arrow"
          disabled={cardBusy}
          onPress={() => changeBottomSheetMode(BottomSheetMode.CHANGE_REQUEST_CLEANING_STATUS)}
          testID={row(PlaceCardSection.REQUEST_TO_CLEAN)}
        />
      ) : null}
      {shows(PlaceCardSection.PLACE_TASKS) ? (
        <Section
          icon={<PlaceCardTasksIcon size={ICON_SIZE} color={ICON_COLOR} />}
          text={translations.PlaceTasks}
          rightSide="arrow"
          disabled={cardBusy}
          onPress={() => changeBottomSheetMode(BottomSheetMode.PLACE_TASKS)}
          testID={row(PlaceCardSection.PLACE_TASKS)}
        />
      ) : null}
      {shows(PlaceCardSection.CREATE_TASK) ? (
        <Section
          icon={<AddIcon size={ICON_SIZE} color={ICON_COLOR} />}
          text={translations.CreateNewTask}
          rightSide="arrow"
          disabled={cardBusy}
          onPress={createTask}
          testID={row(PlaceCardSection.CREATE_TASK)}
        />
      ) : null}
      {shows(PlaceCardSection.INVENTORY) ? (
        <Section
          icon={<InventoryIcon size={ICON_SIZE} color={ICON_COLOR} />}
          text={translations.Inventory}
          rightSide={minibarShown ? <MinibarStatusSide info={minibarInfo!} /> : null}
          disabled={cardBusy}
          onPress={() => goTo(Screens.InventoryList, { placeId: place.id })}
          testID={row(PlaceCardSection.INVENTORY)}
        />
      ) : null}
      {room && shows(PlaceCardSection.GUESTS_INFO) ? (
        <Section
          icon={<AdultsIcon size={ICON_SIZE} color={ICON_COLOR} />}
          text={translations.Guests}
          rightSide="arrow"
          disabled={cardBusy}
          onPress={() => changeBottomSheetMode(BottomSheetMode.GUEST_INFO)}
          testID={row(PlaceCardSection.GUESTS_INFO)}
        />
      ) : null}
      {shows(PlaceCardSection.PLACE_PARAMS) ? (
        <Section
          icon={<ParamsIcon size={ICON_SIZE} color={ICON_COLOR} />}
          text={translations.PlaceParams}
          disabled={cardBusy}
          onPress={() => goTo(Screens.PlaceInfoCard, { placeId: place.id })}
          testID={row(PlaceCardSection.PLACE_PARAMS)}
        />
      ) : null}
      {shows(PlaceCardSection.PLACE_STATUSES_HISTORY) ? (
        <Section
          icon={<HistoryIcon size={ICON_SIZE} color={ICON_COLOR} />}
          text={translations.PlaceHistoryStatuses}
          disabled={cardBusy}
          onPress={() => changeBottomSheetMode(BottomSheetMode.PLACE_STATUSES_HISTORY)}
          testID={row(PlaceCardSection.PLACE_STATUSES_HISTORY)}
        />
      ) : null}
      {shows(PlaceCardSection.PLACE_INVENTORY_HISTORY) ? (
        <Section
          icon={<InventoryHistoryIcon size={ICON_SIZE} />}
          text={translations.PlaceInventoryStatuses}
          rightSide="arrow"
          disabled={cardBusy}
          onPress={() => changeBottomSheetMode(BottomSheetMode.PLACE_INVENTORY_HISTORY)}
          testID={row(PlaceCardSection.PLACE_INVENTORY_HISTORY)}
        />
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Puts at most one mark before the arrow, since a status is either TO_CHECK or TO_FILL; any other
 * status leaves the arrow alone. The color follows the status, whichever mark is drawn.
 */
function MinibarStatusSide({ info }: { info: PlaceMinibarInfo }) {
  const color = getMinibarStatusColor(info.status);
  // Counts entries, not quantities: counts of -3 and -1 give 2. A missing list gives 0, and then
  // TO_FILL shows no badge.
  const pending = info.inventoryItems?.length ?? 0;
  return (
    <View style={styles.side}>
      {info.status === PlaceMinibarStatus.TO_CHECK ? (
        <AttentionIcon size={22} color={color} style={styles.sideMark} testID="inventory-row-attention" />
      ) : null}
      {info.status === PlaceMinibarStatus.TO_FILL && pending > 0 ? (
        <Badge count={pending} color={color} style={styles.sideMark} testID="inventory-row-badge" />
      ) : null}
      <RowArrow />
    </View>
  );
}

/**
 * Keeps the minibar info of the card's place loaded: asks when the card shows (also after a failure) and
 * when its place changes, or when none is held and none is on its way. A failed ask is not repeated
 * until the card shows anew, so a failing server is not asked in a loop.
 */
function useMinibarInfoLoading(
  place: Place,
  minibarModule: boolean,
  info: PlaceMinibarInfo | undefined,
  request: StatusRequest,
  dispatch: Dispatch<Action>,
) {
  // Id of the last place asked for, undefined until the first ask. Being a ref, it survives
  // renders without causing one, and it starts empty on each mount, which is why a card shown anew
  // asks again even after an error.
  const askedFor = useRef<string | undefined>(undefined);
  // Turned into a boolean so that the effect reacts to a minibar appearing or going, not to a new
  // minibar object in a place update.
  const wanted = minibarModule && Boolean(place.minibar);
  useEffect(() => {
    if (!wanted) return;
    // On the first wanted run the ask goes out even if info is already held or a request stands at
    // ERROR.
    const first = askedFor.current === undefined;
    const otherPlace = !first && askedFor.current !== place.id;
    // LOADING is left out because an answer is on its way, ERROR because the status is an effect
    // dependency: counting it would ask, fail and ask again without end. Held info of another
    // place is not missing by this test; otherPlace covers that case.
    const missing =
      info === undefined && request !== StatusRequest.LOADING && request !== StatusRequest.ERROR;
    // Traced for a failing server: p1 mounts and first is true, so it asks; LOADING and ERROR
    // rerun the effect but meet none of the three conditions; a switch to p7 makes otherPlace true
    // and asks once more.
    if (first || otherPlace || missing) {
      // Without this write first would stay true, and each change of the request status would send
      // another ask.
      askedFor.current = place.id;
      dispatch(getPlaceMinibarInfoAC(place.id));
    }
  }, [wanted, place.id, info, request, dispatch]);
}

const styles = StyleSheet.create({
  card: { flex: 1, marginTop: 25 },
  guests: { marginHorizontal: 16, marginBottom: 12 },
  side: { flexDirection: 'row', alignItems: 'center' },
  sideMark: { marginRight: 8 },
  end: { height: 24 },
});
