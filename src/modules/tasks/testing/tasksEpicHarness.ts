import type { Place, Task, TaskListFilters, User } from '@api/records';
import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import { mapOf } from '@api/records/testing/fixtures';
import { rootReducer, type RootState } from '@app/store';
import { actionEmpty, type Action } from '@core/actions';
import type { Epic, EpicDependencies } from '@core/epics';
import { createEpicTestStore, createTestEpicDependencies } from '@core/epics/testing/epicTestStore';
import type { StoredFile } from '@core/fileStorage/fileStorageRecords';
import type { FetchLike } from '@core/http';

/** One answer of the fake server; `held` answers only when the test lets it go. */
export type Reply = { status: number; body?: unknown } | 'hang' | HeldReply;

export interface HeldReply {
  readonly kind: 'held';
  release(reply: { status: number; body?: unknown }): void;
  readonly promise: Promise<{ status: number; body?: unknown }>;
}

export function heldReply(): HeldReply {
  let release!: HeldReply['release'];
  const promise = new Promise<{ status: number; body?: unknown }>((resolve) => (release = resolve));
  return { kind: 'held', release, promise };
}

export interface Call {
  method: string;
  /** The path under the service root, with its query. */
  path: string;
  /** A JSON body as sent, or the parts of a multipart form as [name, value] pairs. */
  body?: unknown;
}

function bodyOf(body: BodyInit | null | undefined): unknown {
  if (typeof body === 'string') return JSON.parse(body);
  if (typeof FormData !== 'undefined' && body instanceof FormData) return [...body.entries()];
  return undefined;
}

/**
 * A transport answering by path (the service root left out). A list of replies is served in turn, the
 * last one for every further call; a path with no reply answers 404.
 */
export function fakeServer(routes: Record<string, Reply | Reply[]> = {}) {
  const calls: Call[] = [];
  const served: Record<string, number> = {};
  const fetch: FetchLike = (url, init) => {
    const { pathname, search } = new URL(url);
    const path = pathname.replace(/^\/(api|files|md|whats-new-api)/, '');
    calls.push({ method: init.method ?? 'GET', path: path + search, body: bodyOf(init.body) });
    const route = routes[path];
    const list = Array.isArray(route) ? route : [route];
    const reply = list[Math.min(served[path] ?? 0, list.length - 1)];
    served[path] = (served[path] ?? 0) + 1;
    // Only a reply still pending can be cut short by the client.
    const aborted = () =>
      new Promise<never>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const respond = ({ status, body }: { status: number; body?: unknown }) =>
      new Response(body === undefined ? '' : JSON.stringify(body), { status });
    if (reply === 'hang') return aborted();
    if (reply === undefined) return Promise.resolve(new Response('', { status: 404 }));
    if ('kind' in reply) return Promise.race([reply.promise.then(respond), aborted()]);
    return Promise.resolve(respond(reply));
  };
  return { fetch, calls, setRoute: (path: string, reply: Reply | Reply[]) => (routes[path] = reply) };
}

export interface StoreFields {
  tasks?: Task[];
  tasksIds?: string[];
  totalTasksCount?: number;
  filters?: TaskListFilters;
  newTasksCount?: number;
  users?: User[];
  userId?: string;
  places?: Place[];
  checklists?: ChecklistTemplate[];
  files?: StoredFile[];
}

/** A fresh store value with the given records in their slices. */
export function rootStateWith(fields: StoreFields = {}): RootState {
  const fresh = rootReducer(undefined, actionEmpty('@@INIT'));
  return {
    ...fresh,
    tasks: {
      ...fresh.tasks,
      tasksMap: mapOf(...(fields.tasks ?? [])),
      tasksIds: fields.tasksIds ?? [],
      totalTasksCount: fields.totalTasksCount ?? fields.tasksIds?.length ?? 0,
      filters: fields.filters ?? fresh.tasks.filters,
      newTasksCount: fields.newTasksCount ?? 0,
    },
    users: {
      ...fresh.users,
      usersMap: mapOf(...(fields.users ?? [])),
      userId: fields.userId ?? 'u1',
    },
    places: { ...fresh.places, placeMap: mapOf(...(fields.places ?? [])) },
    checklist: { ...fresh.checklist, checklistsMap: mapOf(...(fields.checklists ?? [])) },
    fileStorage: { ...fresh.fileStorage, filesMap: mapOf(...(fields.files ?? [])) },
  };
}

/**
 * A real store with the real reducers and the given epics over a fake server. `emitted` lists what the
 * epics dispatched: every action but the store's own and those the test dispatched itself.
 */
export function setUpTasksStore(options: {
  epics: Epic<RootState>[];
  state?: RootState;
  routes?: Record<string, Reply | Reply[]>;
  dependencies?: Partial<EpicDependencies>;
}) {
  const server = fakeServer(options.routes);
  const { dependencies } = createTestEpicDependencies({ fetch: server.fetch }, options.dependencies);
  const seeded = options.state ?? rootStateWith();
  const { store, actions } = createEpicTestStore<RootState>({
    reducer: (state = seeded, entry) => rootReducer(state, entry),
    epics: options.epics,
    dependencies,
  });
  const dispatched = new Set<Action>();
  const emitted = () => actions.filter((entry) => !entry.type.startsWith('@@') && !dispatched.has(entry));
  const dispatch = (entry: Action) => {
    dispatched.add(entry);
    store.dispatch(entry);
  };
  return { store, server, dependencies, actions, emitted, dispatch };
}

export const statusOf = (requestName: string, status: string) => ({
  type: 'CHANGE_REQUEST_STATUS',
  data: { requestName, status },
});

export const ack = (seq: number) => ({ type: 'UPDATE_CLIENT', data: { type: 'Empty', seq } });

/** The type of each action, for order checks. */
export const typesOf = (actions: readonly Action[]) => actions.map((entry) => entry.type);
