/*
 * Turns place actions into server requests and their replies into store updates. A filter change
 * is the hub: both the search and the signal that places were upserted emit one with options, and
 * its epic translates those into cleaning the store and reloading either the places info or the
 * flat list. Floors load apart from that, page after page, until a floor is complete. The info,
 * list and floor requests read their filters from the store when they are built, so a new filter
 * must be in state before the request action is handled. Progress is reported through request
 * statuses, one per request id or floor.
 */
import {
  asyncScheduler,
  catchError,
  concat,
  debounceTime,
  EMPTY,
  map,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  throwError,
  timer,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import {
  DEFAULT_PLACE_LIST_LIMIT,
  fetchPlacesInfo$,
  getAggregatedNameByPlace,
  getNeededPlacesCountToLoad,
  transformPlaceToClient,
  type BuildingFloor,
  type Place,
  type PlacesInfo,
  type ServerPlace,
} from '@api/records';
import { updatePlacesAC } from '@api/records/taskListActions';
import type { RootState } from '@app/store/rootState';
import {
  API_FETCH_ROOM_TYPES,
  API_GET_PLACES_FILTERED_BY_NAME,
  API_GET_PLACES_INFO,
  API_LOCATION_PLACE_LIST,
  API_PLACE_LIST,
  API_PLACES_INFO,
  cancelRequestAC,
  CHANGE_PLACES_FILTERS,
  CLEAN_PLACES_STORE,
  GET_POSSIBLE_GUEST_VIP_TYPES,
  PLACES_UPSERTED,
  SEARCH_PLACES,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import {
  catchRequestError,
  guardMergeMap,
  guardSwitchMap,
  ofType,
  SEARCH_DEBOUNCE_MS,
  searchDebounce,
  startWithLoadingRequest,
  takeUntilCancelRequest,
  type Epic,
} from '@core/epics';
import { StatusRequest } from '@core/requests';
import { showUnexpectedErrorToast } from '@core/toasts';
import { getPlaceRequestId } from './placeLocationKeys';
import {
  changePlaceRequestStateAC,
  changePlacesFiltersAC,
  filteredPlacesByNameAC,
  type getPlacesFilteredByNameAC,
  getPlacesInfoAC,
  locationPlaceListAC,
  placeListAC,
  placeListPageAC,
  type placesInfoAC,
  placesInfoReceivedAC,
  possibleGuestVipTypesAC,
  roomTypesAC,
  type changePlacesFiltersAC as ChangeFiltersAC,
  type searchPlacesAC,
  cleanPlacesStoreAC,
  cleanPlacesInfoStoreAC,
} from './placesActions';
import type { PlacesFilters, PlaceSearchResult } from './records';

/**
 * These ids name the request statuses, and for some of them also the cancel signal.
 * FETCH_PLACES_INFO_REQUEST covers the buildings and their floors, while PLACE_INFO_REQUEST covers
 * single places fetched by id.
 */
export const FETCH_PLACES_INFO_REQUEST = 'fetchPlacesInfoRequest';
export const FETCH_PLACE_LIST_REQUEST = 'fetchPlaceListRequest';
export const PLACE_INFO_REQUEST = 'placeInfoRequest';
export const GET_PLACES_FILTERED_BY_NAME_REQUEST = 'getPlacesFilteredByNameRequest';
export const FETCH_ROOM_TYPES_REQUEST = 'fetchRoomTypesRequest';
export const GET_POSSIBLE_GUEST_VIP_TYPES_REQUEST = 'getPossibleGuestVipTypesRequest';

/**
 * Each new signal restarts this wait: signals at 0, 1000 and 2000 ms lead to one reload at 5000
 * ms.
 */
export const PLACES_UPSERT_DEBOUNCE_MS = 3000;

type PlacesEpic = Epic<RootState>;

/** Which request a filter body is for: the places info names the minibar filter apart. */
export type PlaceFiltersTarget = 'placesInfo' | 'list';

/** The filter members of a place request under their wire names; absent members are left out. */
export function getPlaceFiltersBody(
  filters: PlacesFilters,
  target: PlaceFiltersTarget,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Only undefined and null are dropped. False, 0 and an empty string pass, so doNotDisturb: false
  // goes out as a filter of its own and is not the same as no filter.
  const put = (name: string, value: unknown) => {
    if (value !== undefined && value !== null) body[name] = value;
  };
  put('textSearch', filters.searchText);
  put('cleanStatus', filters.cleanStatus);
  put('occupationStatus', filters.occupationStatus);
  put('requestCleaning', filters.requestCleaning);
  put('doNotDisturb', filters.doNotDisturb);
  put('checkInToday', filters.checkInToday);
  put('checkOutToday', filters.checkOutToday);
  put(target === 'placesInfo' ? 'minibarStatuses' : 'minibarStatus', filters.minibarStatus);
  // Both values, or none, filter nothing.
  if (filters.existCleaningToday?.length === 1) put('existCleaningToday', filters.existCleaningToday[0]);
  put('vip', filters.vip);
  put('repairStatus', filters.repairStatus);
  // The length is checked here because put would let an empty array through as a value.
  if ((filters.roomTypes?.length ?? 0) > 0) put('roomTypes', filters.roomTypes);
  put('placeType', filters.placeType);
  return body;
}

/** The body of a search page: the list filters and the paging of the filters. */
export function getSearchPageBody(filters: PlacesFilters): Record<string, unknown> {
  // With ?? an explicit 0 is kept. The spread comes last but holds neither limit nor offset, so it
  // cannot overwrite the paging.
  return {
    limit: filters.limit ?? DEFAULT_PLACE_LIST_LIMIT,
    offset: filters.offset ?? 0,
    ...getPlaceFiltersBody(filters, 'list'),
  };
}

/**
 * The members are unknown on purpose of use: each reader below has to check the shape before it
 * relies on it.
 */
type ListReply = { places?: unknown; count?: unknown } | null | undefined;

/**
 * A null reply or one whose places is not an array counts as an empty page instead of throwing
 * inside the stream. The items themselves are cast, not checked.
 */
const placesOf = (reply: ListReply): Place[] =>
  Array.isArray(reply?.places) ? (reply.places as ServerPlace[]).map(transformPlaceToClient) : [];
/**
 * A count of 0 is taken as it is, while a missing one, NaN or a text such as "40" gives the
 * fallback.
 */
const countOf = (reply: ListReply, fallback: number): number =>
  typeof reply?.count === 'number' && Number.isFinite(reply.count) ? reply.count : fallback;

/**
 * An absent building or floor equals an empty one, the same rule that the request key of a floor
 * follows.
 */
const sameLocation = (place: Place, location: BuildingFloor) =>
  (place.building ?? '') === (location.building ?? '') && (place.floor ?? '') === (location.floor ?? '');

/** The ids of the floor's listed places as held, and of a new page, each once. */
export function getLoadedFloorCount(
  state: RootState,
  location: BuildingFloor,
  page: readonly Place[],
): number {
  const { placeMap, placeList } = state.places;
  const ids = new Set<string>();
  // An id in the list without an entry in the map is skipped, since its floor cannot be known.
  for (const id of placeList) {
    const place = placeMap.get(id);
    if (place && sameLocation(place, location)) ids.add(id);
  }
  // Places of the page are counted without comparing their location, so the caller must pass a
  // page of this very floor. With 20 held and a page of 20 of which 5 are already held, the result
  // is 35.
  for (const place of page) if (place?.id != null) ids.add(place.id);
  return ids.size;
}

/**
 * An empty page leaves just the places already in the store, the figure a new page is measured
 * against.
 */
const heldFloorCount = (state: RootState, location: BuildingFloor) =>
  getLoadedFloorCount(state, location, []);

/**
 * Gives the key and the comparisons one form for a missing building or floor. A missing location
 * becomes two empty strings.
 */
const normalLocation = (location: Partial<BuildingFloor> | undefined): BuildingFloor => ({
  building: location?.building ?? '',
  floor: location?.floor ?? '',
});

// The floor names of the places info are matched as given, an absent one being "".
function normalPlacesInfo(info: PlacesInfo): PlacesInfo {
  // Builds new objects and leaves those in the store untouched. The empty names let a floor from
  // normalLocation match a nameless one.
  return {
    buildings: (info.buildings ?? []).map((building) => ({
      ...building,
      name: building.name ?? '',
      floors: (building.floors ?? []).map((floor) => ({ ...floor, name: floor.name ?? '' })),
    })),
  };
}

/**
 * The filters are read inside switchMap, when the request is made, not when the epic starts. A
 * reply without a buildings array is passed on as an empty list. Unlike the list request, a
 * failure here shows no toast.
 */
export const getPlacesInfoEpic: PlacesEpic = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType(action$, API_GET_PLACES_INFO),
    (run$) =>
      run$.pipe(
        switchMap(() =>
          api.post<Partial<PlacesInfo> | null>(
            APISTAFF.Places.GetPlacesInfo.V2.URL,
            getPlaceFiltersBody(state$.value.places.filters, 'placesInfo'),
          ),
        ),
        mergeMap((reply) =>
          of<Action[]>(
            placesInfoReceivedAC({ buildings: Array.isArray(reply?.buildings) ? reply.buildings : [] }),
            updateRequestStatusAC(FETCH_PLACES_INFO_REQUEST, StatusRequest.LOADED),
          ),
        ),
        startWithLoadingRequest(FETCH_PLACES_INFO_REQUEST),
        // A failed count shows its state and goes no further.
        catchError(() => of(updateRequestStatusAC(FETCH_PLACES_INFO_REQUEST, StatusRequest.ERROR))),
      ),
    storage,
  );

/**
 * One chain per floor loads the whole floor page after page; a reload of the store ends it, so that a
 * late page never lands in a list cleaned for a search.
 */
export const locationPlaceListEpic: PlacesEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof locationPlaceListAC>>(action$, API_LOCATION_PLACE_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // This copy serves the key and the counting only; the body below sends building and
          // floor as the action gave them.
          const location = normalLocation(data?.location as Partial<BuildingFloor> | undefined);
          const requestId = getPlaceRequestId(location);
          const body = {
            location: [{ building: data?.location?.building, floor: data?.location?.floor }],
            offset: data?.offset ?? 0,
            limit: data?.limit ?? DEFAULT_PLACE_LIST_LIMIT,
            ...getPlaceFiltersBody(state$.value.places.filters, 'list'),
          };
          const reply$ = api.post<ListReply>(APISTAFF.Places.List.V3.URL, body).pipe(
            mergeMap((reply) => {
              const places = placesOf(reply);
              // Both counts are taken before the page is emitted, so their difference is what this
              // page adds. With 20 held, 20 new places give 40 against 20 and the chain may go on;
              // a page repeating those 20 gives 20 against 20 and it stops.
              const held = heldFloorCount(state$.value, location);
              const loaded = getLoadedFloorCount(state$.value, location, places);
              // Without a usable count in the reply, the floor's total is taken to be what is
              // loaded so far.
              const count = countOf(reply, loaded);
              const placesInfo = normalPlacesInfo(state$.value.places.placesInfo);
              // A page that adds nothing new would ask for the same offset again: the floor ends here.
              const needsMore =
                loaded > held && getNeededPlacesCountToLoad(placesInfo, loaded, count, [location]) > 0;
              // The page goes out before the follow-up. The next request comes back into this epic
              // as an ordinary action, and its offset is the number of distinct places loaded, not
              // the old offset plus the limit: 20 held and 20 new ask for offset 40. LOADED is set
              // only when the chain ends.
              return of<Action[]>(
                placeListPageAC(places, count),
                needsMore
                  ? locationPlaceListAC(data!.location as BuildingFloor, loaded, DEFAULT_PLACE_LIST_LIMIT)
                  : changePlaceRequestStateAC(requestId, StatusRequest.LOADED),
              );
            }),
            catchError((error: unknown) => {
              showUnexpectedErrorToast();
              // The ERROR status must come before the rethrow, because a stream can emit nothing
              // after its error. Passing the error on leaves it to the guard around the epic
              // instead of ending it here.
              return concat(
                of(changePlaceRequestStateAC(requestId, StatusRequest.ERROR)),
                throwError(() => error),
              );
            }),
          );
          // concat subscribes to the reply only after LOADING is out, so a fast answer cannot be
          // overtaken by it.
          return concat(of(changePlaceRequestStateAC(requestId, StatusRequest.LOADING)), reply$);
        }),
        takeUntil(ofType(action$, CLEAN_PLACES_STORE)),
      ),
    storage,
  );

/**
 * mergeMap lets fetches overlap, so asking for more ids does not drop an earlier reply. Anything
 * but an array of ids is treated as an empty list.
 */
export const placesInfoEpic: PlacesEpic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof placesInfoAC>>(action$, API_PLACES_INFO),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => fetchPlacesInfo$(Array.isArray(data?.ids) ? data.ids : [], api)),
        mergeMap(({ places }) =>
          of<Action[]>(
            updatePlacesAC(places),
            updateRequestStatusAC(PLACE_INFO_REQUEST, StatusRequest.LOADED),
          ),
        ),
        startWithLoadingRequest(PLACE_INFO_REQUEST),
        catchRequestError(PLACE_INFO_REQUEST),
      ),
    storage,
  );

/**
 * Exactly one of the two requests is chosen: a search text means the flat list is reloaded, and
 * none, or an empty one, means the places info is.
 */
const reloadOptions = (state: RootState) => {
  const searching = !!state.places.filters.searchText;
  return {
    cleanPlacesStore: true,
    cleanPlacesInfoStore: true,
    withPlaceListRequest: searching,
    withPlaceInfoRequest: !searching,
  };
};

/**
 * The filter change is empty and serves only to carry the options to changePlacesFiltersEpic,
 * which does the cleaning and reloading. The state is read after the quiet period, so a search
 * begun during the wait decides what is reloaded. Passing a scheduler lets the wait run on virtual
 * time.
 */
export const createPlacesUpsertEpic =
  (scheduler: SchedulerLike = asyncScheduler): PlacesEpic =>
  (action$, state$, { storage }) =>
    guardSwitchMap(
      ofType(action$, PLACES_UPSERTED).pipe(debounceTime(PLACES_UPSERT_DEBOUNCE_MS, scheduler)),
      (run$) => run$.pipe(map(() => changePlacesFiltersAC({}, reloadOptions(state$.value)))),
      storage,
    );

/**
 * The place pickers' name search: a name waits 500 ms of quiet (an empty one goes at once); a newer one
 * or a cancel, even one that comes during the wait, ends the pending search.
 */
export const createGetPlacesFilteredByNameEpic =
  (scheduler: SchedulerLike = asyncScheduler): PlacesEpic =>
  (action$, _state$, { api, storage }) =>
    guardSwitchMap(
      ofType<ReturnType<typeof getPlacesFilteredByNameAC>>(action$, API_GET_PLACES_FILTERED_BY_NAME),
      (run$) =>
        run$.pipe(
          switchMap(({ data }) =>
            timer(data?.name ? SEARCH_DEBOUNCE_MS : 0, scheduler).pipe(
              switchMap(() =>
                api
                  .post<{ places?: unknown } | null>(
                    APISTAFF.Places.GetPlacesByName.URL,
                    { ...data },
                    { retry: 1 },
                  )
                  .pipe(
                    mergeMap((reply) => {
                      // A reply without an array is published as an empty result, not treated as a
                      // failure.
                      const places = Array.isArray(reply?.places)
                        ? (reply.places as PlaceSearchResult[])
                        : [];
                      return of<Action[]>(
                        filteredPlacesByNameAC(
                          places.map((place) => ({ ...place, aggregated: getAggregatedNameByPlace(place) })),
                        ),
                        updateRequestStatusAC(GET_PLACES_FILTERED_BY_NAME_REQUEST, StatusRequest.LOADED),
                      );
                    }),
                    startWithLoadingRequest(GET_PLACES_FILTERED_BY_NAME_REQUEST),
                  ),
              ),
            ),
          ),
          catchError(() => {
            // The error ends here in a toast and a status and is not rethrown, in contrast to the
            // floor chain.
            showUnexpectedErrorToast();
            return of(updateRequestStatusAC(GET_PLACES_FILTERED_BY_NAME_REQUEST, StatusRequest.ERROR));
          }),
          takeUntilCancelRequest(action$, GET_PLACES_FILTERED_BY_NAME_REQUEST),
        ),
      storage,
    );

export const changePlacesFiltersEpic: PlacesEpic = (action$, _state$, { storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof ChangeFiltersAC>>(action$, CHANGE_PLACES_FILTERS),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }): Observable<Action> => {
          const options = data?.options;
          // A change without options asks for nothing further, so no action follows it.
          if (!options) return EMPTY;
          // The order counts: cleaning goes first, so that what a request brings lands in a store
          // already emptied.
          const actions: Action[] = [];
          if (options.cleanPlacesStore) actions.push(cleanPlacesStoreAC());
          if (options.cleanPlacesInfoStore) actions.push(cleanPlacesInfoStoreAC());
          if (options.withPlaceInfoRequest) actions.push(getPlacesInfoAC());
          if (options.withPlaceListRequest) actions.push(placeListAC());
          // If every option is false the list is empty, and of without arguments just completes.
          return of(...actions);
        }),
      ),
    storage,
  );

/**
 * The debounce is given the search text to judge by. The resulting filter change is handled by
 * changePlacesFiltersEpic, so no request is made here.
 */
export const createSearchPlaceEpic =
  (scheduler: SchedulerLike = asyncScheduler): PlacesEpic =>
  (action$, _state$, { storage }) =>
    guardSwitchMap(
      ofType<ReturnType<typeof searchPlacesAC>>(action$, SEARCH_PLACES).pipe(
        searchDebounce((search) => search.data?.searchText, SEARCH_DEBOUNCE_MS, scheduler),
      ),
      (run$) =>
        run$.pipe(
          mergeMap(({ data }) => {
            const searchText = data?.searchText ?? '';
            // The cancel has to come first: it ends a running list request, whereas after the
            // filter change it would hit the new one. Searching "101" sets that text, goes back to
            // offset 0 and asks for the list; an empty text is stored as undefined, which keeps it
            // out of the request body, and asks for the places info instead.
            return of<Action[]>(
              cancelRequestAC(FETCH_PLACE_LIST_REQUEST),
              changePlacesFiltersAC(
                { searchText: searchText || undefined, offset: 0, limit: DEFAULT_PLACE_LIST_LIMIT },
                {
                  withPlaceListRequest: !!searchText,
                  withPlaceInfoRequest: !searchText,
                  cleanPlacesStore: true,
                },
              ),
            );
          }),
        ),
      storage,
    );

/**
 * switchMap drops the reply of an older request once a newer one starts, so results of an outdated
 * search do not arrive late. The cancel that createSearchPlaceEpic sends under the same request id
 * ends it as well.
 */
export const placesListEpic: PlacesEpic = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType(action$, API_PLACE_LIST),
    (run$) =>
      run$.pipe(
        switchMap(() =>
          api.post<ListReply>(APISTAFF.Places.List.V3.URL, getSearchPageBody(state$.value.places.filters)),
        ),
        mergeMap((reply) => {
          const places = placesOf(reply);
          // When the reply has no usable count, the length of this page stands in for the total.
          return of<Action[]>(
            placeListPageAC(places, countOf(reply, places.length)),
            updateRequestStatusAC(FETCH_PLACE_LIST_REQUEST, StatusRequest.LOADED),
          );
        }),
        startWithLoadingRequest(FETCH_PLACE_LIST_REQUEST),
        catchError(() => {
          // The failure is settled here with a toast and the ERROR status; the guard does not see
          // it.
          showUnexpectedErrorToast();
          return of(updateRequestStatusAC(FETCH_PLACE_LIST_REQUEST, StatusRequest.ERROR));
        }),
        takeUntilCancelRequest(action$, FETCH_PLACE_LIST_REQUEST),
      ),
    storage,
  );

/**
 * Items that are not text are dropped one by one: ["A", 3, null] gives ["A"], and a value that is
 * no array gives an empty list.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * The types are emitted before LOADED, so whoever waits for that status finds them already
 * delivered. A cancel under the same id ends the request.
 */
export const fetchRoomTypes: PlacesEpic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType(action$, API_FETCH_ROOM_TYPES),
    (run$) =>
      run$.pipe(
        mergeMap(() => api.post<{ roomTypes?: unknown } | null>(APISTAFF.Places.GetRoomTypes.URL)),
        mergeMap((reply) =>
          of<Action[]>(
            roomTypesAC(textList(reply?.roomTypes)),
            updateRequestStatusAC(FETCH_ROOM_TYPES_REQUEST, StatusRequest.LOADED),
          ),
        ),
        startWithLoadingRequest(FETCH_ROOM_TYPES_REQUEST),
        catchRequestError(FETCH_ROOM_TYPES_REQUEST),
        takeUntilCancelRequest(action$, FETCH_ROOM_TYPES_REQUEST),
      ),
    storage,
  );

/**
 * Follows the same steps as fetchRoomTypes with its own request id, so cancelling or failing one
 * leaves the status of the other alone.
 */
export const getPossibleGuestVipTypes: PlacesEpic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType(action$, GET_POSSIBLE_GUEST_VIP_TYPES),
    (run$) =>
      run$.pipe(
        mergeMap(() => api.post<{ vip?: unknown } | null>(APISTAFF.Places.GetPossibleGuestVip.URL)),
        mergeMap((reply) =>
          of<Action[]>(
            possibleGuestVipTypesAC(textList(reply?.vip)),
            updateRequestStatusAC(GET_POSSIBLE_GUEST_VIP_TYPES_REQUEST, StatusRequest.LOADED),
          ),
        ),
        startWithLoadingRequest(GET_POSSIBLE_GUEST_VIP_TYPES_REQUEST),
        catchRequestError(GET_POSSIBLE_GUEST_VIP_TYPES_REQUEST),
        takeUntilCancelRequest(action$, GET_POSSIBLE_GUEST_VIP_TYPES_REQUEST),
      ),
    storage,
  );

/** The name search as the app runs it. */
export const getPlacesFilteredByNameEpic: PlacesEpic = createGetPlacesFilteredByNameEpic();
