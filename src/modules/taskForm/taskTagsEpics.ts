/*
 * Turns tag actions into server calls and the replies into store writes. A filter change can ask
 * for a fetch by emitting the fetch action, which comes back through the action stream to the epic
 * that posts it. Fetch and create write records to the map before their ids go to the list, while
 * an update writes to the map alone. Each of the three calls has its own request status, and
 * LOADED comes last in its batch, after the data it announces.
 */
import { EMPTY, map, mergeMap, of } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import {
  API_CREATE_TASK_TAG,
  API_FETCH_TASK_TAGS_LIST,
  API_UPDATE_TASK_TAG,
  CHANGE_TASK_TAGS_LIST_FILTERS,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import { catchRequestError, guardMergeMap, ofType, startWithLoadingRequest, type Epic } from '@core/epics';
import { StatusRequest } from '@core/requests';
import { getFromMap } from '@core/utils/records';
import type { TaskTagRecord } from './records';
import { doesTaskTagSatisfyFilters } from './taskTags';
import {
  CREATE_TASK_TAG_REQUEST,
  FETCH_TASK_TAGS_LIST_REQUEST,
  UPDATE_TASK_TAG_REQUEST,
  fetchTaskTagsListAC,
  setTaskTagIdsToListAC,
  updateTaskTagsInMapAC,
  type changeTaskTagsListFiltersAC,
  type createTaskTagAC,
  type updateTaskTagAC,
} from './taskTagsActions';

/**
 * Given to the three posts here; the templates' epics ask for one retry instead.
 */
const NO_RETRY = { retry: 0 } as const;

type TagsEpic = Epic<RootState>;

/** Only a change that asks for it reaches the server; the search works on the tags held. */
export const changeTaskTagsListFiltersEpic: TagsEpic = (action$, state$, { storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof changeTaskTagsListFiltersAC>>(action$, CHANGE_TASK_TAGS_LIST_FILTERS),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          data?.options?.fetchTaskTagsList === true
            ? of<Action>(fetchTaskTagsListAC(state$.value.taskTags.taskTagsListFilters))
            : EMPTY,
        ),
      ),
    storage,
  );

/**
 * The reply's ids replace the list rather than add to it, so a reply without tags leaves the list
 * empty.
 */
export const fetchTaskTagsListEpic: TagsEpic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof fetchTaskTagsListAC>>(action$, API_FETCH_TASK_TAGS_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // Taken from the action, not from the store, and the only filter that is sent. `false`
          // is a real value and goes out as { archived: false }; only undefined gives the empty
          // body.
          const archived = (data as { filters?: { archived?: boolean } } | undefined)?.filters?.archived;
          return api
            .post<{ tags?: TaskTagRecord[] | null }>(
              APISTAFF.TaskTags.List.URL,
              archived === undefined ? {} : { archived },
              NO_RETRY,
            )
            .pipe(
              mergeMap((reply) => {
                // The filter must run before the map, which reads `tag.id` and would throw on a
                // null entry. Ids become texts, 7 turning into '7', so that the map and the list
                // hold them in one form.
                const tags = (Array.isArray(reply?.tags) ? reply.tags : [])
                  .filter(isTagRecord)
                  .map((tag) => ({ ...tag, id: String(tag.id) }));
                // Records go first, so the list does not name a tag whose record is still to be
                // written.
                return of<Action[]>(
                  updateTaskTagsInMapAC(tags),
                  setTaskTagIdsToListAC(tags.map((tag) => tag.id)),
                  updateRequestStatusAC(FETCH_TASK_TAGS_LIST_REQUEST, StatusRequest.LOADED),
                );
              }),
              startWithLoadingRequest(FETCH_TASK_TAGS_LIST_REQUEST),
              catchRequestError(FETCH_TASK_TAGS_LIST_REQUEST),
            );
        }),
      ),
    storage,
  );

/** The new tag joins the list only if it passes the filters held when it was sent. */
export const createTaskTagEpic: TagsEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof createTaskTagAC>>(action$, API_CREATE_TASK_TAG),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const filters = state$.value.taskTags.taskTagsListFilters;
          return api.post<{ id?: string | number }>(APISTAFF.TaskTags.Create.URL, { ...data }, NO_RETRY).pipe(
            mergeMap((reply) => {
              // Thrown inside the stream, this reaches catchRequestError below like a failed call,
              // so neither a record nor LOADED is emitted. An id of 0 passes and becomes '0'.
              if (reply?.id === undefined || reply.id === null)
                throw new Error('The created tag came without an id');
              // Only the id comes from the reply; the other fields are those that were sent.
              const record: TaskTagRecord = { id: String(reply.id), ...data };
              // The record is stored even when the filters keep it off the list. The `true`
              // appends its id to those already listed instead of replacing them.
              return of<Action[]>(
                updateTaskTagsInMapAC([record]),
                ...(doesTaskTagSatisfyFilters(record, filters)
                  ? [setTaskTagIdsToListAC([record.id], true)]
                  : []),
                updateRequestStatusAC(CREATE_TASK_TAG_REQUEST, StatusRequest.LOADED),
              );
            }),
            startWithLoadingRequest(CREATE_TASK_TAG_REQUEST),
            catchRequestError(CREATE_TASK_TAG_REQUEST),
          );
        }),
      ),
    storage,
  );

/** Overlays the record held when the change was sent; a tag not held is only written. */
export const updateTaskTagEpic: TagsEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof updateTaskTagAC>>(action$, API_UPDATE_TASK_TAG),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // Without data there is nothing to look up: the post still goes out with an empty body,
          // and success then only marks the request.
          const held =
            data === undefined ? undefined : getFromMap(state$.value.taskTags.taskTagsMap, data.id);
          // The reply's content is not read; `held` takes its place in the stream. The change wins
          // field by field: { id: '5', a: 1, b: 2 } with { id: '5', b: 3 } is stored as { id: '5',
          // a: 1, b: 3 }.
          return api.post<unknown>(APISTAFF.TaskTags.Update.URL, { ...data }, NO_RETRY).pipe(
            map(() => held),
            mergeMap((record) =>
              of<Action[]>(
                ...(record ? [updateTaskTagsInMapAC([{ ...record, ...data }])] : []),
                updateRequestStatusAC(UPDATE_TASK_TAG_REQUEST, StatusRequest.LOADED),
              ),
            ),
            startWithLoadingRequest(UPDATE_TASK_TAG_REQUEST),
            catchRequestError(UPDATE_TASK_TAG_REQUEST),
          );
        }),
      ),
    storage,
  );

// A reply's entry without an id cannot be stored or shown; the rest still are.
const isTagRecord = (tag: unknown): tag is TaskTagRecord =>
  typeof tag === 'object' &&
  tag !== null &&
  (typeof (tag as TaskTagRecord).id === 'string' || typeof (tag as { id?: unknown }).id === 'number');

export const taskTagsEpics: TagsEpic[] = [
  changeTaskTagsListFiltersEpic,
  fetchTaskTagsListEpic,
  createTaskTagEpic,
  updateTaskTagEpic,
];
