/*
 * Sends each change to a place (cleaning state, repair state, do-not-disturb, cleaning request,
 * minibar, new cleaning task) as one POST and turns the reply into store actions. An epic picks
 * its action type, runs inside a guard that is given the storage, and reads the place map again
 * once the reply is in, so the update builds on the newest record. Four of the writes share a
 * pattern: loading status, post, then acknowledgement, place update and LOADED, with a failure
 * ending in a toast and ERROR. The minibar write keeps no request status, and task creation runs
 * its requests side by side where the others switch to the newest.
 */
import { catchError, mergeMap, of, switchMap, throwError, type Observable } from 'rxjs';

import {
  getChecklistPointsFromTemplate,
  getCurrentUser,
  getNewCleaningTaskActions,
  getTaskRoomFromPlace,
  getTaskTextFromCleaning,
  getUpdatedDNDAndCleaningRequestPlace,
  getUpdatedPlaceByStatuses,
  mapGuestToApiStaff,
  mapPlaceDNDToApiStaff,
  mapPlaceRequestCleaningToApiStaff,
  mapTaskToClientType,
  optionalServerTimeToDate,
  type DNDAndCleaningRequestReply,
  type Place,
  type ServerTask,
} from '@api/records';
import { tasksInfoAC, updatePlacesAC } from '@api/records/taskListActions';
import { corvelAckActions } from '@api/tasks';
import type { RootState } from '@app/store/rootState';
import {
  API_CREATE_CLEANING_TASK,
  API_UPDATE_PLACE_MINIBAR_STATUS,
  API_UPDATE_PLACES_DND,
  API_UPDATE_PLACES_REPAIR_STATUSES,
  API_UPDATE_PLACES_REQUEST_CLEANING,
  API_UPDATE_PLACES_STATUSES,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { APISTAFF, TaskStatus, type PlaceMinibarStatus } from '@core/contract';
import {
  catchRequestError,
  guardMergeMap,
  guardSwitchMap,
  ofType,
  startWithLoadingRequest,
  type Epic,
} from '@core/epics';
import { isHttpError } from '@core/http/HttpError';
import { StatusRequest } from '@core/requests';
import { showErrorToast, showUnexpectedErrorToast } from '@core/toasts';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import {
  placeMinibarInfoAC,
  type createCleaningTaskAC,
  type updatePlaceMinibarStatusAC,
  type updatePlacesDndAC,
  type updatePlacesRepairStatusesAC,
  type updatePlacesRequestCleaningAC,
  type updatePlacesStatusesAC,
} from './placesActions';

/**
 * The cleaning-state and the repair-state epics both report under this name, so whoever watches it
 * sees the progress of either write.
 */
export const UPDATE_PLACES_REQUEST = 'updatePlacesRequest';
export const CHANGE_DND_REQUEST = 'changeDNDRequest';
export const CHANGE_REQUEST_CLEANING_REQUEST = 'changeRequestCleaningRequest';
export const CREATE_CLEANING_TASK_REQUEST = 'createCleaningTaskRequest';

/**
 * Given to the status, room-state and task-creation posts so that a failed one is not sent again
 * by itself: a repeated creation could leave two tasks. The minibar post does not pass it.
 */
const NO_RETRY = { retry: 0 } as const;
const FORBIDDEN = 403;

type PlacesEpic = Epic<RootState>;
/**
 * The fields are unknown because the body is not checked on arrival, and the body itself may be
 * null, hence the optional reads below.
 */
type WriteReply = { updatedAt?: unknown; corvel?: unknown } | null | undefined;

/** Ends a failed write in its own toast and "ERROR": no sign-out and no report. */
const endWriteFailure =
  (requestName: string, toast: (error: unknown) => void = showUnexpectedErrorToast) =>
  <T>(source: Observable<T>): Observable<T | Action> =>
    source.pipe(
      catchError((error: unknown) => {
        // The toast comes first, then the error is swallowed: the stream goes on to emit ERROR and
        // completes, so nothing downstream of this operator sees the failure.
        toast(error);
        return of(updateRequestStatusAC(requestName, StatusRequest.ERROR));
      }),
    );

/**
 * A 403 gets its own message about missing rights; other statuses, and errors that are no HTTP
 * error, get the general toast.
 */
const cleanStatusToast = (error: unknown) =>
  isHttpError(error) && error.status === FORBIDDEN
    ? showErrorToast(intlFormatMessage(translations.YouDoNotHaveEnoughRights))
    : showUnexpectedErrorToast();

/**
 * When the reply has no usable time the phone's clock stands in, so the place still gets a change
 * time. With a null reply, the optional read gives undefined and the result is the current date.
 */
const updatedAtOf = (reply: WriteReply) => optionalServerTimeToDate(reply?.updatedAt as number) ?? new Date();

// The place is read from the map as the reply finds it, so live changes that came in the meantime stay.
const placeActions = (place: Place | null): Action[] => (place ? [updatePlacesAC([place])] : []);

/**
 * A newer request replaces the one in flight through switchMap: its reply is then ignored here,
 * although the server may already have carried it out. The place update is emitted before LOADED,
 * so code reacting to LOADED finds the new cleaning state in the store.
 */
export const updatePlacesStatuses: PlacesEpic = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType<ReturnType<typeof updatePlacesStatusesAC>>(action$, API_UPDATE_PLACES_STATUSES),
    (run$) =>
      run$.pipe(
        switchMap(({ data }) => {
          // Read when the request is sent, so the change is credited to whoever was current then.
          // The place map, by contrast, is read inside the reply handler.
          const user = getCurrentUser(state$.value.users);
          return api
            .post<WriteReply>(APISTAFF.V2.Places.Update.CleaningStatus.URL, { ...data }, NO_RETRY)
            .pipe(
              mergeMap((reply) =>
                of<Action[]>(
                  ...corvelAckActions(reply),
                  ...placeActions(
                    getUpdatedPlaceByStatuses(
                      data!.id,
                      state$.value.places.placeMap,
                      user,
                      updatedAtOf(reply),
                      {
                        cleanStatus: data!.cleanStatus,
                      },
                    ),
                  ),
                  updateRequestStatusAC(UPDATE_PLACES_REQUEST, StatusRequest.LOADED),
                ),
              ),
            );
        }),
        startWithLoadingRequest(UPDATE_PLACES_REQUEST),
        endWriteFailure(UPDATE_PLACES_REQUEST, cleanStatusToast),
      ),
    storage,
  );

/**
 * Follows the same path as the cleaning state, with the general toast for failures. Here LOADED
 * goes out ahead of the place update, so a listener must not take LOADED to mean that the stored
 * place has already changed. The repair comment is undefined when the action carried none.
 */
export const changeRepairStatus: PlacesEpic = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType<ReturnType<typeof updatePlacesRepairStatusesAC>>(action$, API_UPDATE_PLACES_REPAIR_STATUSES),
    (run$) =>
      run$.pipe(
        switchMap(({ data }) => {
          // Taken before the post, for the same reason as in the cleaning-state epic.
          const user = getCurrentUser(state$.value.users);
          return api.post<WriteReply>(APISTAFF.V2.Places.Update.RepairStatus.URL, { ...data }, NO_RETRY).pipe(
            mergeMap((reply) =>
              of<Action[]>(
                ...corvelAckActions(reply),
                updateRequestStatusAC(UPDATE_PLACES_REQUEST, StatusRequest.LOADED),
                ...placeActions(
                  getUpdatedPlaceByStatuses(
                    data!.id,
                    state$.value.places.placeMap,
                    user,
                    updatedAtOf(reply),
                    {
                      repairStatus: data!.repairStatus,
                      repairComment: data!.repairComment,
                    },
                  ),
                ),
              ),
            ),
          );
        }),
        startWithLoadingRequest(UPDATE_PLACES_REQUEST),
        endWriteFailure(UPDATE_PLACES_REQUEST),
      ),
    storage,
  );

/** Do-not-disturb and the cleaning request: either reply states both, null clearing and missing keeping. */
const createRoomStateEpic =
  (
    type: typeof API_UPDATE_PLACES_DND | typeof API_UPDATE_PLACES_REQUEST_CLEANING,
    path: string,
    requestName: string,
  ): PlacesEpic =>
  (action$, state$, { api, storage }) =>
    guardSwitchMap(
      ofType<ReturnType<typeof updatePlacesDndAC> | ReturnType<typeof updatePlacesRequestCleaningAC>>(
        action$,
        type,
      ),
      (run$) =>
        run$.pipe(
          switchMap(({ data }) =>
            api.post<WriteReply & DNDAndCleaningRequestReply>(path, { ...data }, NO_RETRY).pipe(
              mergeMap((reply) => {
                // Starts empty so that a key exists only if the server named it. A reply of {
                // doNotDisturb: null } gives exactly that record: do-not-disturb is cleared, and
                // the absent requestCleaning leaves the held cleaning request alone.
                const states: DNDAndCleaningRequestReply = {};
                // Tested with "in" and not by value, since a null value is meaningful and would
                // fail a truthiness test. The check on reply comes first because "in" throws on
                // null and undefined.
                if (reply && 'doNotDisturb' in reply) states.doNotDisturb = reply.doNotDisturb;
                if (reply && 'requestCleaning' in reply) states.requestCleaning = reply.requestCleaning;
                // Both states go into one place update whichever of the two was written, so a
                // write to one that also changes the other on the server shows up in the same
                // step.
                return of<Action[]>(
                  ...corvelAckActions(reply),
                  updateRequestStatusAC(requestName, StatusRequest.LOADED),
                  ...placeActions(
                    getUpdatedDNDAndCleaningRequestPlace(
                      data!.id,
                      state$.value.places.placeMap,
                      updatedAtOf(reply),
                      states,
                    ),
                  ),
                );
              }),
            ),
          ),
          startWithLoadingRequest(requestName),
          endWriteFailure(requestName),
        ),
      storage,
    );

/**
 * Has a request name of its own, so its loading state does not mix with that of the cleaning
 * request, though both run the same code.
 */
export const changeDNDEpic = createRoomStateEpic(
  API_UPDATE_PLACES_DND,
  APISTAFF.V2.Places.Update.DND.URL,
  CHANGE_DND_REQUEST,
);

export const changeRequestCleaningEpic = createRoomStateEpic(
  API_UPDATE_PLACES_REQUEST_CLEANING,
  APISTAFF.V2.Places.Update.CleaningRequest.URL,
  CHANGE_REQUEST_CLEANING_REQUEST,
);

/** The minibar status: the info and any held place take the sent status; a failure toasts and reaches the guard. */
export const changePlaceMinibarStatusEpic: PlacesEpic = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType<ReturnType<typeof updatePlaceMinibarStatusAC>>(action$, API_UPDATE_PLACE_MINIBAR_STATUS),
    (run$) =>
      run$.pipe(
        switchMap(({ data }) => {
          // The status is kept from the action because the reply is not read: what was sent is
          // what gets stored.
          const { id, minibarStatus } = data!;
          return api.post(APISTAFF.V2.Places.Update.MinibarStatus.URL, { ...data }).pipe(
            mergeMap(() => {
              // Read after the reply, so inventory or place changes that arrived during the
              // request are carried over and not overwritten by older copies.
              const { placeMinibarInfo, placeMap } = state$.value.places;
              // The held info may belong to another place. With info held for p1 and a write for
              // p2, spreading it would give p2's status to p1's record, so a fresh record with
              // only the id and status is sent instead.
              const held = placeMinibarInfo && placeMinibarInfo.placeId === id ? placeMinibarInfo : undefined;
              // A place that is not in the map gets no update action; the minibar info is still
              // sent.
              const place = placeMap.get(id);
              return of<Action[]>(
                placeMinibarInfoAC(
                  held ? { ...held, status: minibarStatus } : { placeId: id, status: minibarStatus },
                ),
                ...(place ? [updatePlacesAC([withMinibarStatus(place, minibarStatus)])] : []),
              );
            }),
          );
        }),
        catchError((error: unknown) => {
          // The toast ignores the kind of error. No request status is set here, since this epic
          // never announces loading either.
          showUnexpectedErrorToast();
          // Thrown again so that the guard around this pipeline receives the original error,
          // unlike the writes that end in ERROR.
          return throwError(() => error);
        }),
      ),
    storage,
  );

/**
 * Copies the place and its minibar, so the record in the store is not mutated. A place without a
 * minibar gets one holding just the status, because spreading undefined adds nothing. Being a
 * const, it is ready by the time an epic runs, though it is declared below its use.
 */
const withMinibarStatus = (place: Place, status: PlaceMinibarStatus): Place => ({
  ...place,
  minibar: { ...place.minibar, status },
});

/**
 * The tasks field stays unknown until the array check in the epic below has passed.
 */
type CreatedReply = { tasks?: unknown } | null | undefined;

/** The room snapshot a new cleaning task carries, in wire form: a room's states and guests too. */
function placeInfoOf(place: Place) {
  // Other places have no room type, room states or guests to send, and the early return also
  // narrows the type for the fields read below.
  if (place.placeType === 'OTHER') return { cleanStatus: place.cleanStatus };
  // The mappers turn client records into wire form and run only on values that exist; an absent
  // state stays undefined.
  return {
    cleanStatus: place.cleanStatus,
    roomType: place.roomType,
    doNotDisturb: place.doNotDisturb ? mapPlaceDNDToApiStaff(place.doNotDisturb) : undefined,
    requestCleaning: place.requestCleaning
      ? mapPlaceRequestCleaningToApiStaff(place.requestCleaning)
      : undefined,
    guests: place.guests?.map(mapGuestToApiStaff),
  };
}

/**
 * Uses mergeMap so that a second creation does not drop the first one's reply; both tasks reach
 * the store. The reply is completed with what the client already knows, because the local task is
 * built from the request, the held place and the checklist template. Failures go to the shared
 * request-error operator, not to the toast-and-ERROR ending above.
 */
export const createCleaningTaskEpic: PlacesEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof createCleaningTaskAC>>(action$, API_CREATE_CLEANING_TASK),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const request = data!;
          const { cleaning } = request;
          const user = getCurrentUser(state$.value.users);
          // Filters and user are fixed at sending time, while places, checklists and users are
          // read at reply time.
          const filters = state$.value.housekeeping.filters;
          const item: Record<string, unknown> = {
            placeId: request.placeId,
            cleaningType: cleaning.type,
            cleaningId: cleaning.id,
          };
          // Optional fields are added only when set, so their keys are otherwise missing from the
          // body. An empty checklist id is left out, but an empty tag list is truthy and is sent
          // as [].
          if (request.checklistId) item.checklistId = request.checklistId;
          if (request.taskTagIds) item.taskTagIds = request.taskTagIds;
          // The endpoint takes a list; this epic always puts a single task in it, which is why
          // only the first returned task is read later.
          const body: Record<string, unknown> = { assigneeId: request.assigneeId, tasks: [item] };
          if (request.supervisorId) body.supervisorId = request.supervisorId;
          return api.post<CreatedReply>(APISTAFF.Places.Tasks.Create.URL, body, NO_RETRY).pipe(
            mergeMap((reply): Observable<Action> => {
              // Built up front because both ways out need it: the creation counts as done even
              // when the reply holds no task to show.
              const loaded = updateRequestStatusAC(CREATE_CLEANING_TASK_REQUEST, StatusRequest.LOADED);
              const created = Array.isArray(reply?.tasks)
                ? (reply.tasks[0] as ServerTask | undefined)
                : undefined;
              // Covers a missing list, an empty one and an entry that is null or not an object.
              // Only LOADED is sent then, and no task is made up locally.
              if (!created || typeof created !== 'object') return of(loaded);
              const state = state$.value;
              const place = state.places.placeMap.get(request.placeId);
              // Without a checklist id, or with a template that is not held, the task gets no
              // checklist points.
              const template = request.checklistId
                ? state.checklist.checklistsMap.get(request.checklistId)
                : undefined;
              // The spread comes first, so the keys after it win over the server's, even when
              // their value is undefined. Room and place info fall back to the server's values if
              // the place is not held.
              const task = mapTaskToClientType({
                ...created,
                taskType: 'CLEANING',
                creatorId: user.id,
                status: TaskStatus.NEW,
                room: place ? getTaskRoomFromPlace(place) : created.room,
                text: getTaskTextFromCleaning(cleaning),
                cleaning: { cleaningType: cleaning.type, cleaningId: cleaning.id },
                placeId: request.placeId,
                checklistPoints: template ? getChecklistPointsFromTemplate(template) : undefined,
                urgent: false,
                watcherIds: [],
                watcherGroupIds: [],
                taskTagIds: request.taskTagIds ?? [],
                placeInfo: place ? placeInfoOf(place) : created.placeInfo,
              } as ServerTask);
              // The status goes first, then the actions that depend on the filters, the task
              // record, the acknowledgement and last the place. The place is copied with a new
              // cleanBy, and skipped if it is not held.
              return of<Action[]>(
                loaded,
                ...getNewCleaningTaskActions(task, user, filters, state.users.usersMap),
                tasksInfoAC([task]),
                ...corvelAckActions(created),
                // The room is cleaned by the one the task goes to.
                ...(place ? [updatePlacesAC([{ ...place, cleanBy: request.assigneeId }])] : []),
              );
            }),
          );
        }),
        startWithLoadingRequest(CREATE_CLEANING_TASK_REQUEST),
        catchRequestError(CREATE_CLEANING_TASK_REQUEST),
      ),
    storage,
  );
