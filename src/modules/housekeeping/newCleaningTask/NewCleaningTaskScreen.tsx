/*
 * Collects the values of a new cleaning task and sends them as one creation action, with bottom
 * sheets for picking the place and the cleaning type. A routed or picked place is tracked by its
 * id: a record already in the store can be set in the form at once, while a missing one is
 * requested and set by an effect when it arrives. The progress of both requests is read from the
 * store, where a step from LOADING to LOADED counts as an answer. Saving validates the form,
 * refuses blank required fields with an alert, and leaves closing the screen to the status effect.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Place } from '@api/records';
import type { CleaningTypeRecord } from '@api/records/housekeepingRecords';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { elementParams, type ElementParamsProps } from '@components/elementParams';
import { FormUsersSelect, usersSelectValueOf } from '@components/form/FormUsersSelect';
import { useAppForm } from '@components/form/useAppForm';
import { ScreenContainer } from '@components/ScreenContainer';
import type { Action } from '@core/actions';
import { PositionDefaultName } from '@core/contract';
import type { NewCleaningTaskRouteParams } from '@core/navigation/routeParams';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { StatusRequest } from '@core/requests/StatusRequest';
import { colors } from '@core/ui/colors';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { apiListOfChecklistsAC } from '@modules/checklists';
import type { PlaceSearchResult } from '@modules/places';
import {
  CREATE_CLEANING_TASK_REQUEST,
  createCleaningTaskAC,
  placesInfoAC,
  PLACE_INFO_REQUEST,
} from '@modules/places';
import { PlacesBottomSheet } from '@modules/places/public/PlacesBottomSheet';
import { showAlert } from '@platform/alert';
import { fetchCleaningMatchesListAC } from '../cleaningTypesActions';
import { ChecklistButton } from './ChecklistButton';
import { CleaningsBottomSheet } from './CleaningsBottomSheet';
import { CleaningTypeField } from './CleaningTypeField';
import { FormButton } from './FormButton';
import {
  ASSIGNEE,
  CHECKLIST,
  CLEANING_TYPE,
  cleaningTypeChange,
  createCleaningTaskData,
  hasBlankRequiredField,
  newCleaningTaskFormConfig,
  PLACE,
  SUPERVISOR,
  type NewCleaningTaskValues,
} from './newCleaningTaskForm';
import { PlaceField } from './PlaceField';

/**
 * Must stay in step with the open index that PlaceField uses on the same sheet.
 */
const PLACES_SHEET_CLOSED = 0;
// Basic staff do not check cleanings.
const NOT_SUPERVISORS = [PositionDefaultName.USER];

/**
 * The injected elementHeight sizes both sheets, and neither is drawn while it is missing or 0.
 */
export interface NewCleaningTaskScreenCmpProps extends ElementParamsProps {
  route: RouteProp<{ NewCleaningTask: NewCleaningTaskRouteParams | undefined }, 'NewCleaningTask'>;
}

/** A cleaning task for one place: who cleans, who checks, the type with its minutes, a checklist. */
export function NewCleaningTaskScreenCmp({ route, elementHeight }: NewCleaningTaskScreenCmpProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useAppNavigation();
  // The route may come without params; the place can then be changed and there is no callback to
  // run.
  const { disableChangePlace = false, onTaskCreated } = route.params ?? {};
  // The place asked for: the route's, then the one picked while its record loads.
  const [placeId, setPlaceId] = useState(route.params?.placeId);
  const placeMap = useSelector((state: RootState) => state.places.placeMap);
  // Statuses are kept per request name for the whole store, so on opening they may still hold the
  // result of an earlier request. The effects below therefore compare each one with its previous
  // value.
  const createStatus = useSelector((state: RootState) => state.requests[CREATE_CLEANING_TASK_REQUEST]);
  const placeStatus = useSelector((state: RootState) => state.requests[PLACE_INFO_REQUEST]);
  const placeLoading = placeStatus === StatusRequest.LOADING;
  const form = useAppForm<NewCleaningTaskValues>(newCleaningTaskFormConfig(intl));
  // A snapshot for drawing. The handlers call getValues again, so they work on the form as it is
  // when they run.
  const values = form.getValues();
  const placesSheet = useRef<DraggableViewHandle | null>(null);
  const cleaningsSheet = useRef<DraggableViewHandle | null>(null);

  // The types offered and the checklist belong to the place in the field: a new place, even the same
  // one again, clears them.
  const setPlace = useCallback(
    (place: Place) => {
      form.setValue(PLACE, place);
      // Both fields are cleared without validation, so choosing a place does not at once raise the
      // required error of the emptied type.
      form.setValue(CLEANING_TYPE, undefined, { validate: false });
      form.setValue(CHECKLIST, undefined, { validate: false });
    },
    [form],
  );

  const heldPlace = placeId ? placeMap.get(placeId) : undefined;
  // Tells an arriving record from an updated one: only the step from false to true sets the place.
  // onPlaceChange writes it too, to steer the effect.
  const wasHeld = useRef(false);
  useEffect(() => {
    // Setting the place on each record update would wipe the type and checklist already chosen.
    // Example: 'p1' is missing at first, so the ref is false; its record arrives, the place is set
    // and the ref turns true; a later update of 'p1' runs the effect again but sets nothing.
    if (heldPlace && !wasHeld.current) setPlace(heldPlace);
    wasHeld.current = Boolean(heldPlace);
    // Only a place that arrives is set; later changes of its record show through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [heldPlace, placeId]);

  // A load that answers without the place asked for: the place is gone, and the field says so.
  const [placeNotFound, setPlaceNotFound] = useState(false);
  // Starts at the status found on opening, so a LOADED left from before is not taken for an
  // answer.
  const previousPlaceStatus = useRef(placeStatus);
  useEffect(() => {
    const answered =
      previousPlaceStatus.current === StatusRequest.LOADING && placeStatus === StatusRequest.LOADED;
    previousPlaceStatus.current = placeStatus;
    // A place already in the field keeps the flag down, so a later pick that brings no record
    // leaves the earlier place showing. A load that ends in ERROR is not an answer and does not
    // raise the flag.
    if (answered && placeId && !heldPlace && !values[PLACE]) setPlaceNotFound(true);
    // Only the load's answer counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeStatus]);

  useEffect(() => {
    const routePlaceId = route.params?.placeId;
    // Only a place the store lacks is requested here; one already held is set by the effect above.
    if (routePlaceId && !placeMap.get(routePlaceId)) dispatch(placesInfoAC([routePlaceId]));
    dispatch(fetchCleaningMatchesListAC());
    dispatch(apiListOfChecklistsAC());
    // The loads of the opening, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Created: back, then the opener's callback; an earlier creation's LOADED does not count.
  const previousStatus = useRef(createStatus);
  // Holding the newest callback in a ref keeps it out of the effect's dependencies, so a new
  // function from the opener does not rerun the effect.
  const created = useRef(onTaskCreated);
  created.current = onTaskCreated;
  useEffect(() => {
    if (previousStatus.current === StatusRequest.LOADING && createStatus === StatusRequest.LOADED) {
      navigation.goBack();
      created.current?.();
    }
    // Must follow the comparison: stored earlier, the two statuses would always be equal and no
    // creation would be noticed.
    previousStatus.current = createStatus;
  }, [createStatus, navigation]);

  // Serves both the close button and a finished choice. While the sheet is not mounted its ref is
  // null and only the keyboard is dismissed.
  const closePlacesSheet = useCallback(() => {
    Keyboard.dismiss();
    placesSheet.current?.snapTo({ index: PLACES_SHEET_CLOSED });
  }, []);

  const onPlaceChange = useCallback(
    (choice: PlaceSearchResult | string) => {
      // Runs before the type test, so a typed text also closes the sheet, though it leaves the
      // form unchanged.
      closePlacesSheet();
      // This form takes only places that exist.
      if (typeof choice === 'string') return;
      // Withdraws the mark of an earlier miss; the new pick's own load may raise it again.
      setPlaceNotFound(false);
      const held = placeMap.get(choice.placeId);
      if (held) {
        // Raised before the id changes, so the effect does not set the same place a second time.
        // The direct setPlace is also what makes picking the same place again work, since neither
        // the id nor the record changes then and the effect does not run.
        wasHeld.current = true;
        setPlaceId(choice.placeId);
        setPlace(held);
      } else {
        // The record is still to come, and the effect must see its coming as an arrival. Until
        // then the form keeps its previous place, type and checklist.
        wasHeld.current = false;
        setPlaceId(choice.placeId);
        dispatch(placesInfoAC([choice.placeId]));
      }
    },
    [closePlacesSheet, dispatch, placeMap, setPlace],
  );

  const onCleaningSelect = useCallback(
    (cleaning: CleaningTypeRecord) => {
      const change = cleaningTypeChange(form.getValues(), cleaning);
      form.setValue(CLEANING_TYPE, change[CLEANING_TYPE]);
      // Written only when the change carries a checklist, so one already there survives. Example:
      // a first type fills the empty field with 'chk-a'; a second type proposing 'chk-b' then
      // leaves 'chk-a' in place.
      if (change[CHECKLIST]) form.setValue(CHECKLIST, change[CHECKLIST]);
    },
    [form],
  );

  const creating = createStatus === StatusRequest.LOADING;
  const save = async () => {
    // A press is dropped while the creation request is running.
    if (creating) return;
    // Validation comes before the blank test, so the fields are checked even when the alert then
    // ends the save.
    const valid = await form.validate();
    const current = form.getValues();
    if (hasBlankRequiredField(current)) {
      showAlert({
        title: '',
        message: intlFormatMessage(translations.YouHaveBlankFields),
        buttons: [{ text: intlFormatMessage(translations.Continue) }],
      });
      return;
    }
    // createCleaningTaskData reads the required fields without checking them, so the blank test
    // and the validation have to stay ahead of it.
    if (valid) dispatch(createCleaningTaskAC(createCleaningTaskData(current)));
  };

  // The store's record is preferred to the copy taken into the form; that copy serves when the
  // store no longer holds the place.
  const place = values[PLACE] ? (placeMap.get(values[PLACE].id) ?? values[PLACE]) : undefined;
  const assignee = form.field(ASSIGNEE);
  const supervisor = form.field(SUPERVISOR);
  const checklist = form.field(CHECKLIST);

  // The types sheet lists what one place may take, so it needs a place as well as a height; the
  // places sheet needs only the height. A blank required field merely changes the look asked of
  // the button, while the refusal itself happens in save.
  return (
    <ScreenContainer style={styles.screen} testID="NewCleaningTask-screen">
      <AppBar type="back" title={intl.formatMessage(translations.NewCleaningTask)} loading={placeLoading} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.card}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <PlaceField
          value={place}
          placesBottomSheetRef={placesSheet}
          errors={form.field(PLACE).errors}
          disabled={disableChangePlace}
          loading={placeLoading}
          notFound={placeNotFound}
        />
        <ChecklistButton value={checklist.value} onChange={checklist.onChange} style={styles.checklist} />
        <FormUsersSelect
          label={`${intl.formatMessage(translations.Executor)}:`}
          value={assignee.value}
          onChange={(value) => assignee.onChange(usersSelectValueOf(value?.assigneeIds, value?.groupIds))}
          errors={assignee.errors}
          onlyUsersSelect
          multipleSelect={false}
          style={styles.row}
          testID="cleaning-assignee"
        />
        <CleaningTypeField
          value={values[CLEANING_TYPE]}
          bottomSheetRef={cleaningsSheet}
          isPlaceSelected={Boolean(place)}
          errors={form.field(CLEANING_TYPE).errors}
          style={styles.row}
        />
        <FormUsersSelect
          label={`${intl.formatMessage(translations.CleaningSupervisor)}:`}
          value={supervisor.value}
          onChange={(value) => supervisor.onChange(usersSelectValueOf(value?.assigneeIds, value?.groupIds))}
          errors={supervisor.errors}
          onlyUsersSelect
          multipleSelect={false}
          allowClear
          disabledUserRoles={NOT_SUPERVISORS}
          selectedUsersTitle={translations.CleaningSupervisor}
          style={styles.row}
          testID="cleaning-supervisor"
        />
      </ScrollView>
      <FormButton
        loading={creating}
        translucent={hasBlankRequiredField(values)}
        onPress={() => void save()}
      />
      {elementHeight && place ? (
        <CleaningsBottomSheet
          place={place}
          bottomSheetRef={cleaningsSheet}
          screenHeight={elementHeight}
          selectedCleaning={values[CLEANING_TYPE]}
          onCleaningSelect={onCleaningSelect}
        />
      ) : null}
      {elementHeight ? (
        <PlacesBottomSheet
          bottomSheetRef={placesSheet}
          bottomSheetHeight={elementHeight}
          onPlaceChange={onPlaceChange}
          onCloseButtonClick={closePlacesSheet}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The wrapper supplies the element's measurements that the bare component expects as props.
 */
export const NewCleaningTaskScreen = elementParams(NewCleaningTaskScreenCmp);

/**
 * Can stand below the component that reads it, because the component's body runs only at render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.gray1 },
  scroll: { flex: 1 },
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  checklist: { marginTop: 16 },
  row: { marginTop: 20 },
});
