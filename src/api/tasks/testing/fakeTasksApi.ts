import { defer, type Observable, of, type Subject, throwError } from 'rxjs';

import { HttpError } from '@core/http';
import { type CallOptions } from '@core/http/Ajax';
import { type TasksApi } from '../fetchTasksInfo';

export interface FakeApiCall {
  path: string;
  body: unknown;
  options?: CallOptions;
}

/** What a route answers: a reply, an HTTP status to fail with, or a subject the test settles. */
export type FakeAnswer = { reply: unknown } | { status: number } | { pending: Subject<unknown> };

export const httpFailure = (status: number, path: string): HttpError =>
  new HttpError({
    status,
    message: `POST ${path} failed with ${status}`,
    request: { method: 'POST', url: `https://hotel.test/api${path}`, headers: {} },
  });

/** The `api` client's POST on routes of the test: every call is recorded with its options. */
export function createFakeTasksApi(routes: Record<string, (body: unknown) => FakeAnswer>) {
  const calls: FakeApiCall[] = [];
  const api: TasksApi = {
    post<R>(path: string, body?: unknown, options?: CallOptions): Observable<R> {
      return defer(() => {
        calls.push(options === undefined ? { path, body } : { path, body, options });
        const route = routes[path];
        if (!route) return throwError(() => httpFailure(404, path));
        const answer = route(body);
        if ('reply' in answer) return of(answer.reply as R);
        if ('status' in answer) return throwError(() => httpFailure(answer.status, path));
        return answer.pending as Observable<R>;
      });
    },
  } as TasksApi;
  return { api, calls };
}

/** "/tasks/info" answering with the given server tasks, those asked for only. */
export const tasksInfoRoute =
  (...tasks: { id: string | number }[]) =>
  (body: unknown): FakeAnswer => {
    const ids = ((body as { ids?: string[] })?.ids ?? []).map(String);
    return { reply: { tasks: tasks.filter((task) => ids.includes(String(task.id))) } };
  };
