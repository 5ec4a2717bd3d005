/*
 * Loads templates page by page, restarts the list for a new search text and posts the links
 * between templates and tasks. A search calls no server itself: it emits a clear and then a list
 * action, which returns through the action stream to the epic that fetches pages. The length of
 * the stored list is the paging position, so a page has to be stored before the next one is asked
 * for.
 */
import { catchError, map, mergeMap, of } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import {
  API_TASK_TEMPLATE_LIST,
  TASK_TEMPLATE_LINK_TO_TASK,
  TASK_TEMPLATES_SEARCH,
  updateRequestStatusAC,
  type Action,
  type TaskTemplateLinkToTaskPayload,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import {
  catchRequestError,
  guardMergeMap,
  ofType,
  searchDebounce,
  startWithLoadingRequest,
  type Epic,
} from '@core/epics';
import { StatusRequest } from '@core/requests';
import type { TaskTemplate } from './records';
import { mapTaskTemplateToClient } from './taskTemplates';
import {
  FETCH_TASK_TEMPLATES_REQUEST,
  TASK_TEMPLATE_LINK_TO_TASK_REQUEST,
  TASK_TEMPLATES_PAGE_SIZE,
  apiTaskTemplateListAC,
  taskTemplateListAC,
  taskTemplatesClearTemplatesAC,
  type TaskTemplateListRequest,
  type taskTemplatesSearchAC,
} from './taskTemplatesActions';

/**
 * Shared by the list and the link calls: after a 503 the same body is posted once more.
 */
const RETRY_ONCE = { retry: 1 } as const;

type TemplatesEpic = Epic<RootState>;

/**
 * Both fields are unknown because nothing has checked them yet; templatesOf and the count test
 * below do so.
 */
interface TaskTemplateListResponse {
  taskTemplates?: unknown;
  count?: unknown;
}

/**
 * A missing or malformed page reads as empty, and entries that give no template are left out while
 * the rest keep their order: [{ id: 'a' }, null] gives one template.
 */
function templatesOf(reply: TaskTemplateListResponse | null | undefined): TaskTemplate[] {
  const page = Array.isArray(reply?.taskTemplates) ? reply.taskTemplates : [];
  return page.flatMap((entry: unknown) => {
    const template = mapTaskTemplateToClient(entry);
    return template ? [template] : [];
  });
}

/**
 * A page of the current search, after those loaded. A reply to a text that is no longer the search
 * text is dropped: appended to a newer search it would break the list, its count and its offsets.
 * A failure only marks the request: no toast, no report, no sign-out.
 */
export const taskTemplateListEpic: TemplatesEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof apiTaskTemplateListAC>>(action$, API_TASK_TEMPLATE_LIST),
    (run$) =>
      run$.pipe(
        mergeMap((trigger) => {
          // Read when the request starts; this list length also serves the fallback count once the
          // reply is in.
          const { templatesList, filters } = state$.value.taskTemplates;
          const reqData = (trigger.data as { reqData?: Partial<TaskTemplateListRequest> } | undefined)
            ?.reqData;
          // The action's fields come last and win, which lets a search force offset 0 and its own
          // text. Without them, 40 loaded templates give limit 20, offset 40 and the current text.
          const body: TaskTemplateListRequest = {
            limit: TASK_TEMPLATES_PAGE_SIZE,
            offset: templatesList.length,
            text: filters.text,
            ...reqData,
          };
          // The error is caught inside this request's own pipe, so a failed page ends here and
          // later list actions are still served.
          return api
            .post<TaskTemplateListResponse>(APISTAFF.TaskTemplates.List.V2.URL, { ...body }, RETRY_ONCE)
            .pipe(
              mergeMap((reply) => {
                const loaded = updateRequestStatusAC(FETCH_TASK_TEMPLATES_REQUEST, StatusRequest.LOADED);
                // The state is read afresh, since `filters` above still holds the text from the
                // start of the request. LOADED goes out even so, or the request would stay at
                // LOADING.
                if (body.text !== state$.value.taskTemplates.filters.text) return of<Action>(loaded);
                const templates = templatesOf(reply);
                // Without a finite number the count is what is loaded: 20 held and 5 new give 25.
                const count =
                  typeof reply?.count === 'number' && Number.isFinite(reply.count)
                    ? reply.count
                    : templatesList.length + templates.length;
                // The page is stored before LOADED, so whoever reacts to the status finds the
                // templates in place.
                return of<Action[]>(taskTemplateListAC(templates, count), loaded);
              }),
              startWithLoadingRequest(FETCH_TASK_TEMPLATES_REQUEST),
              catchError(() =>
                of<Action>(updateRequestStatusAC(FETCH_TASK_TEMPLATES_REQUEST, StatusRequest.ERROR)),
              ),
            );
        }),
      ),
    storage,
  );

/** After the pause a new text empties the list and asks for its first page. */
export const taskTemplateSearchEpic: TemplatesEpic = (action$, state$, { storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof taskTemplatesSearchAC>>(action$, TASK_TEMPLATES_SEARCH).pipe(
      searchDebounce((trigger) => trigger.data?.text),
    ),
    (run$) =>
      run$.pipe(
        mergeMap((trigger) =>
          of<Action[]>(
            taskTemplatesClearTemplatesAC(),
            apiTaskTemplateListAC({
              ...state$.value.taskTemplates.filters,
              text: trigger.data?.text ?? '',
              offset: 0,
            }),
          ),
        ),
      ),
    storage,
  );

/** Fire and forget: the tasks are saved already; a failure is told and reported. */
export const taskTemplateLinkToTaskEpic: TemplatesEpic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<Action<TaskTemplateLinkToTaskPayload>>(action$, TASK_TEMPLATE_LINK_TO_TASK),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          api.post<unknown>(APISTAFF.TaskTemplates.LinkToTask.URL, data?.reqData, RETRY_ONCE).pipe(
            map(() => updateRequestStatusAC(TASK_TEMPLATE_LINK_TO_TASK_REQUEST, StatusRequest.LOADED)),
            startWithLoadingRequest(TASK_TEMPLATE_LINK_TO_TASK_REQUEST),
            catchRequestError(TASK_TEMPLATE_LINK_TO_TASK_REQUEST),
          ),
        ),
      ),
    storage,
  );

/**
 * The search epic depends on the list epic running beside it, as that one answers the list action
 * it emits.
 */
export const taskTemplatesEpics: TemplatesEpic[] = [
  taskTemplateListEpic,
  taskTemplateSearchEpic,
  taskTemplateLinkToTaskEpic,
];
