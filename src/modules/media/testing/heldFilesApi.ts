import { Observable } from 'rxjs';

import { httpFailure } from '@api/tasks/testing/fakeTasksApi';
import { isMultipartBody } from '@core/http/multipartBody';
import type { FilesApi } from '../uploadImages';

export interface HeldCall {
  path: string;
  /** A JSON body as given, or the parts of a multipart form as [name, value] pairs. */
  body: unknown;
  options?: unknown;
  /** The caller let go of the call before it was answered. */
  readonly abandoned: boolean;
  reply(body: unknown): void;
  fail(status: number): void;
}

/** The `apiFiles` client with every call held until the test answers it, in any order. */
export function createHeldFilesApi() {
  const calls: HeldCall[] = [];
  const api: FilesApi = {
    post: <R>(path: string, body?: unknown, options?: unknown) =>
      new Observable<R>((subscriber) => {
        let settled = false;
        let abandoned = false;
        calls.push({
          path,
          body: isMultipartBody(body) ? body.parts.map(([name, value]) => [name, value]) : body,
          options,
          get abandoned() {
            return abandoned;
          },
          reply(reply) {
            settled = true;
            subscriber.next(reply as R);
            subscriber.complete();
          },
          fail(status) {
            settled = true;
            subscriber.error(httpFailure(status, path));
          },
        });
        return () => {
          if (!settled) abandoned = true;
        };
      }),
  };
  return { api, calls };
}

export const imageRecord = (token: string) => ({
  tkn: token,
  thumbs: [
    { size: '200x200', url: `https://files.test/${token}/200` },
    { size: 'orig_2000', url: `https://files.test/${token}/orig` },
  ],
});

export const storedImage = (token: string) => {
  const { tkn, thumbs } = imageRecord(token);
  return { id: tkn, thumbs };
};

export const asset = (name: string) => ({ uri: `file:///cache/${name}`, type: 'image/jpeg', name });
