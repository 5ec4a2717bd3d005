import {
  asyncScheduler,
  catchError,
  concatMap,
  concatWith,
  defer,
  EMPTY as NOTHING,
  finalize,
  ignoreElements,
  map,
  merge,
  mergeMap,
  Observable,
  of,
  race,
  type SchedulerLike,
  take,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { knownAtCall, processUpdate, reportUnusableMessage, type UpdateState } from '@api/updates';
import { type Action, Actions, actionsBatchAC, corvelColdStartAC } from '@core/actions';
import { type CorvelUpdate } from '@core/contract';
import { catchErrorCustom, type Epic, guardExhaustMap, guardMergeMap, ofType } from '@core/epics';
import { getErrorMessage } from '@core/errors';
import { isHttpError } from '@core/http';
import { notifyWithNextFrame } from '@core/store/frameBatchedNotify';
import {
  afterHandled,
  decideAfterStream,
  type EndedStream,
  endOfFinish,
  INITIAL_RESTART_STATE,
  type RestartState,
  StreamEnd,
} from './streamControlDecisions';

const { START_CORVEL, PAUSE_CORVEL, STOP_CORVEL } = Actions.Corvel;

export interface CorvelEpicsOptions {
  /** Runs the waits before the stream starts again. */
  scheduler?: SchedulerLike;
}

export function createCorvelEpics({ scheduler = asyncScheduler }: CorvelEpicsOptions = {}) {
  /**
   * Runs the update stream: every message goes to its handler one at a time, with the store's state at
   * its turn, and counts as handled once the handler has finished. While a stream runs, or its delivered
   * messages are still being handled, or a restart is being waited for, a new `START_CORVEL` does not
   * start another. A stream that ends on a failure starts again by itself (see `decideAfterStream`).
   */
  const startCorvelEpic: Epic<UpdateState> = (action$, state$, dependencies) => {
    const { corvel, storage } = dependencies;
    const halt$ = merge(ofType(action$, PAUSE_CORVEL), ofType(action$, STOP_CORVEL));
    const startTrigger$ = ofType(action$, START_CORVEL);

    const session$ = (): Observable<Action> => {
      let restart: RestartState = INITIAL_RESTART_STATE;

      const afterStream$ = (ended: EndedStream): Observable<Action> =>
        defer(() => {
          const decision = decideAfterStream(restart, ended);
          restart = decision.next;
          if (decision.rewind) corvel.rewind();
          switch (decision.step.kind) {
            case 'wait':
              return NOTHING;
            case 'coldStart':
              corvel.stop();
              return of(corvelColdStartAC());
            case 'restart':
              return race(
                timer(decision.step.delay, scheduler).pipe(map(() => true)),
                startTrigger$.pipe(map(() => true)),
                halt$.pipe(map(() => false)),
              ).pipe(
                take(1),
                mergeMap((go) => (go ? stream$() : NOTHING)),
              );
          }
        });

      const stream$ = (): Observable<Action> =>
        defer(() => {
          const ended: EndedStream = { end: StreamEnd.CLOSED, haltAsked: false, startAsked: false };
          let clientEnded = false;
          const watchHalt = halt$.subscribe(() => {
            ended.haltAsked = true;
            ended.startAsked = false;
          });
          // Once the client's stream has ended, a start that comes while its last messages are still
          // being handled is kept for when they are done, instead of being dropped by the guard.
          const watchStart = startTrigger$.subscribe(() => {
            if (clientEnded) ended.startAsked = true;
          });
          let current: CorvelUpdate | undefined;
          return corvel.start().pipe(
            tap({
              next: (update) => {
                ended.end = endOfFinish(update) ?? ended.end;
              },
              finalize: () => (clientEnded = true),
            }),
            // One observable a message, as messages come by the thousand in a burst.
            concatMap(
              (update) =>
                new Observable<Action>((subscriber) => {
                  current = update;
                  const handled = () => {
                    corvel.markHandled(update);
                    restart = afterHandled(restart, update);
                    subscriber.complete();
                  };
                  // What the handler gives at the call (all of it, for a message that needs no fetch)
                  // is dispatched as one batch: the reducers take each action in turn, and the store,
                  // its state watchers and the epics are passed through once a message, not once an
                  // action. What comes after a fetch is dispatched as it comes.
                  let atCall: Action[] | undefined = [];
                  const dispatchAtCall = () => {
                    const batch = atCall;
                    atCall = undefined;
                    if (batch?.length === 1) subscriber.next(batch[0]);
                    else if (batch && batch.length > 1) subscriber.next(actionsBatchAC(batch));
                  };
                  // A burst of messages redraws the screens once a frame, not once a message: what the
                  // handler dispatches as it starts tells the screens a frame later.
                  return notifyWithNextFrame(() => {
                    const given = processUpdate(update, state$.value, dependencies);
                    // Known at the call (most messages): taken as they are, without a subscription.
                    const known = knownAtCall(given);
                    if (known) {
                      atCall = known as Action[];
                      dispatchAtCall();
                      handled();
                      return undefined;
                    }
                    const handling = given.subscribe({
                      next: (emitted) => {
                        if (atCall) atCall.push(emitted);
                        else subscriber.next(emitted);
                      },
                      // A handler that fails on the message itself would fail the same way on every retry:
                      // the message counts as handled, with one report. A failed request is tried again.
                      error: (error: unknown) => {
                        dispatchAtCall();
                        if (isHttpError(error)) {
                          subscriber.error(error);
                          return;
                        }
                        reportUnusableMessage(
                          update,
                          `could not be applied: ${String(getErrorMessage(error))}`,
                        );
                        handled();
                      },
                      complete: () => {
                        dispatchAtCall();
                        handled();
                      },
                    });
                    dispatchAtCall();
                    return handling;
                  });
                }),
            ),
            catchError((error: unknown) => {
              ended.end =
                isHttpError(error) && error.status === 401 ? StreamEnd.SIGNED_OUT : StreamEnd.HANDLER_FAILED;
              ended.failedSeq = current?.seq;
              // The central policy: a 401 signs out, anything else is reported.
              return throwError(() => error).pipe(catchErrorCustom(storage));
            }),
            finalize(() => {
              watchHalt.unsubscribe();
              watchStart.unsubscribe();
            }),
            concatWith(defer(() => afterStream$(ended))),
          );
        });

      return stream$();
    };

    return guardExhaustMap(ofType(action$, START_CORVEL), (run$) => run$.pipe(mergeMap(session$)), storage);
  };

  /** The stream pauses: the position is kept, so the next start fetches what was missed. */
  const pauseCorvelEpics: Epic = (action$, _state$, { corvel, storage }) =>
    guardMergeMap(
      ofType(action$, PAUSE_CORVEL),
      (run$) =>
        run$.pipe(
          tap(() => corvel.pause()),
          ignoreElements(),
        ),
      storage,
    );

  /** The stream stops and forgets its position: the next start begins at the server's. */
  const stopCorvelEpic: Epic = (action$, _state$, { corvel, storage }) =>
    guardMergeMap(
      ofType(action$, STOP_CORVEL),
      (run$) =>
        run$.pipe(
          tap(() => corvel.stop()),
          ignoreElements(),
        ),
      storage,
    );

  return {
    startCorvelEpic,
    pauseCorvelEpics,
    stopCorvelEpic,
    corvelEpics: [startCorvelEpic, pauseCorvelEpics, stopCorvelEpic],
  };
}

const defaultCorvelEpics = createCorvelEpics();

export const { startCorvelEpic, pauseCorvelEpics, stopCorvelEpic } = defaultCorvelEpics;

/** In the root epic's order: start, pause, stop. */
export const corvelEpics = defaultCorvelEpics.corvelEpics;
