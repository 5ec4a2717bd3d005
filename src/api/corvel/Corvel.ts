import {
  asyncScheduler,
  catchError,
  defaultIfEmpty,
  distinctUntilChanged,
  EMPTY as NOTHING,
  filter,
  first,
  forkJoin,
  ignoreElements,
  interval,
  map,
  merge,
  mergeMap,
  Observable,
  of,
  retry,
  type SchedulerLike,
  Subject,
  switchMap,
  takeUntil,
  tap,
  throwError,
  timeout,
  timer,
} from 'rxjs';

import { type CorvelFinishUpdate, type CorvelOriginSeqUpdate, type CorvelUpdate, MD } from '@core/contract';
import { type CorvelPort } from '@core/epics/Epic';
import {
  CorvelTiming,
  URL_CHATS_HISTORY,
  URL_CHATS_LIST,
  URL_CHATS_READ,
  URL_FEEDBACK,
  URL_MESSAGE_TYPING,
  URL_UPDATES_LIST,
  URL_UPDATES_STATE,
  PING,
} from './corvelConstants';
import {
  CorvelEvent,
  CorvelStatus,
  decideFill,
  decideGap,
  decideIntake,
  decideOrdering,
  decideQueueHead,
  finishFor,
  isNoGap,
  gapCheckFollows,
  gapTarget,
  getParamsList,
  haltEvent,
  isRepeatGapRequest,
  nextRequestId,
  nextStatus,
  Ordering,
  parseStateReply,
  queueInsertIndex,
  QueueHead,
  reconnectDelay,
  rewindPosition,
  startPosition,
} from './corvelDecisions';
import {
  type CorvelHttp,
  type CorvelPing,
  type CorvelPong,
  type CorvelSocket,
  type CorvelSocketFactory,
  type GapRequest,
  type SeqUpdate,
  type UpdatesListRequest,
  type UpdatesStateResponse,
} from './corvelTypes';

export interface CorvelOptions {
  /** Runs every timer of the client: pings, pong deadlines, the gap wait and the reconnect back-off. */
  scheduler?: SchedulerLike;
}

interface Consumer {
  next(update: CorvelUpdate): void;
  complete(): void;
}

// Takes what comes while no stream runs.
const INERT: Consumer = { next: () => undefined, complete: () => undefined };

type GapOutcome =
  | { kind: 'coldStart' }
  | { kind: 'apply'; updates: SeqUpdate[]; force: boolean }
  | { kind: 'failed'; err: unknown };

/**
 * Stands for every socket failure, so nothing that leaves the socket pipeline carries the socket address
 * (which holds the session id). Socket failures are only ever retried.
 */
class CorvelSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CorvelSocketError';
  }
}

/**
 * Keeps the phone in step with the server's numbered log of changes: asks where the log stands, fetches
 * what was missed, listens on the socket, and hands every message to its consumer once and in `seq` order.
 *
 * For the consumer of `start()`:
 * - "OriginSeq" comes once per start; "Finish" ends the stream: reason 1 (cold start) and 2 (HTTP 401) come
 *   after a full reset, reason 3 (any other failure of the stream's own requests, `err` attached) after a
 *   stop that keeps the position, so a later `start()` resumes where it stood.
 * - Call `markHandled(update)` when the handler of a message has finished, and `rewind()` when one failed:
 *   the position goes back to the last handled message and the next `start()` fetches the rest. A message
 *   counts as handed on once given to the consumer, and as handled only once marked.
 */
export class Corvel implements CorvelPort {
  private sid = '';
  private currentSeq = -1;
  private requestId = 0;
  private retries = 0;
  /** Ascending by `seq`, never two of one `seq`. */
  private updatesQueue: SeqUpdate[] = [];
  private gapsSubject = new Subject<GapRequest>();
  private stopSubject = new Subject<void>();
  private pongSubject = new Subject<CorvelPong>();
  private subscriber: Consumer = INERT;
  /** Highest `seq` the server has told in a state reply; -1 when none since the last full stop. */
  private serverSeq = -1;
  /** `seq`s handed to a consumer and not yet reported handled, ascending. */
  private unhandledSeqs: number[] = [];
  private status: CorvelStatus = CorvelStatus.STOPPED;
  /** While a fill is applied, the gap check waits for its end instead of running per update. */
  private applyingFill = false;
  /**
   * The last gap request given to the current gap channel had nothing to fetch: nothing runs there, so
   * a further such request would change nothing. In step, every in-order message makes one.
   */
  private gapIdle = false;
  private readonly scheduler: SchedulerLike;

  constructor(
    private readonly http: CorvelHttp,
    private readonly listenPath: string,
    private readonly websocketFactory: CorvelSocketFactory,
    private host: string,
    options: CorvelOptions = {},
  ) {
    this.scheduler = options.scheduler ?? asyncScheduler;
  }

  requestHistory(body: unknown): Observable<unknown> {
    return this.http.post(URL_CHATS_HISTORY, body);
  }

  requestMessageTyping(body: unknown): Observable<unknown> {
    return this.http.post(URL_MESSAGE_TYPING, body);
  }

  requestChatsList(body: unknown): Observable<unknown> {
    return this.http.post(URL_CHATS_LIST, body);
  }

  requestChatsRead(body: unknown): Observable<unknown> {
    return this.http.post(URL_CHATS_READ, body);
  }

  requestFeedbackSend(body: unknown): Observable<unknown> {
    return this.http.post(URL_FEEDBACK, body);
  }

  /** Used when the next socket opens. */
  setSid(sid: string): void {
    this.sid = sid;
  }

  /** The hotel's app URL; used when the next socket opens. */
  setHost(host: string): void {
    this.host = host;
  }

  /**
   * Runs the client while subscribed; unsubscribing pauses it. One stream runs at a time: a second
   * subscription pauses the first.
   */
  start(): Observable<CorvelUpdate> {
    return new Observable<CorvelUpdate>((consumer) => {
      if (this.subscriber !== INERT) this.pause();
      this.subscriber = consumer;
      this.transition(CorvelEvent.START);
      const stop$ = this.stopSubject;

      const gaps = this.gapPipeline(this.gapsSubject)
        .pipe(takeUntil(stop$))
        .subscribe((outcome) => this.executeGapOutcome(outcome));

      const stream = this.requestState()
        .pipe(
          tap(({ seq }) => this.onStartState(seq)),
          switchMap(() => (this.stopSubject === stop$ ? this.connection$() : NOTHING)),
          takeUntil(stop$),
        )
        .subscribe({ next: this.onUpdate, error: this.handleErrors });

      return () => {
        gaps.unsubscribe();
        stream.unsubscribe();
        if (this.subscriber === consumer) this.pause();
      };
    });
  }

  /** An update made on the phone (an own write's placeholder) takes the same way as a socket frame. */
  push(update: CorvelUpdate): void {
    this.onUpdate(update);
  }

  pause(): void {
    this.stop(false);
  }

  /** Ends the running stream; with `reset` the position is forgotten and ping ids start at 1 again. */
  stop(reset = true): void {
    if (reset) {
      this.currentSeq = -1;
      this.requestId = 0;
      this.serverSeq = -1;
      this.unhandledSeqs = [];
    }
    this.updatesQueue = [];
    const { stopSubject, gapsSubject, pongSubject, subscriber } = this;
    // Fresh channels first, so whatever the old ones set off while closing finds the client already stopped.
    this.stopSubject = new Subject();
    this.gapsSubject = new Subject();
    this.gapIdle = false;
    this.pongSubject = new Subject();
    this.subscriber = INERT;
    this.transition(haltEvent(reset, this.currentSeq));
    stopSubject.next();
    this.retries = 0;
    subscriber.complete();
    stopSubject.complete();
    gapsSubject.complete();
    pongSubject.complete();
  }

  /**
   * The consumer's handler has finished `update` (taking messages in order, every one before it too).
   * Client-made messages and those without a `seq` are not counted and may be passed all the same.
   */
  markHandled(update: CorvelUpdate): void {
    const intake = decideIntake(update);
    if (intake.kind !== 'ordered') return;
    const { seq } = intake.update;
    const { unhandledSeqs } = this;
    let handled = 0;
    while (handled < unhandledSeqs.length && unhandledSeqs[handled] <= seq) handled += 1;
    if (handled > 0) unhandledSeqs.splice(0, handled);
  }

  /**
   * A handler failed: ends the stream as a pause does, with the position set back to the last handled
   * message, so the next `start()` fetches every message after it at once. Returns that position.
   */
  rewind(): number {
    const position = rewindPosition(this.currentSeq, this.unhandledSeqs);
    this.stop(false);
    this.currentSeq = position;
    this.unhandledSeqs = [];
    return position;
  }

  getStatus(): CorvelStatus {
    return this.status;
  }

  /** `seq` of the last update handed on; -1 without a position. */
  getCurrentSeq(): number {
    return this.currentSeq;
  }

  /** `seq` up to which every update handed on has been handled; -1 without a position. */
  getHandledSeq(): number {
    return this.unhandledSeqs.length > 0 ? this.unhandledSeqs[0] - 1 : this.currentSeq;
  }

  /**
   * The position to start from when the client has none yet and has not been told the server's: the
   * start then fetches every update after it. Anything else keeps the position it has.
   */
  resumeAt(seq: number): boolean {
    if (!Number.isSafeInteger(seq) || seq < 0 || this.currentSeq !== -1) return false;
    if (this.status !== CorvelStatus.STOPPED && this.status !== CorvelStatus.STARTING) return false;
    this.currentSeq = seq;
    return true;
  }

  /** Whether the update of `seq` has reached the client already: handed on, or waiting in the queue. */
  hasTaken(seq: number): boolean {
    if (this.currentSeq >= 0 && seq <= this.currentSeq) return true;
    return this.updatesQueue.some((update) => update.seq === seq);
  }

  getRequestId(): number {
    this.requestId = nextRequestId(this.requestId);
    return this.requestId;
  }

  requestState(): Observable<UpdatesStateResponse> {
    return this.http.post(URL_UPDATES_STATE).pipe(defaultIfEmpty(undefined), map(parseStateReply));
  }

  getParamsList(currentSeq: number, gap: number): UpdatesListRequest[] {
    return getParamsList(currentSeq, gap);
  }

  private processUpdateWithSeq(update: SeqUpdate): void {
    const ordering = decideOrdering(this.currentSeq, this.updatesQueue, update.seq);
    if (ordering === Ordering.APPLY) {
      this.applyUpdateWithSeq(update);
      this.processQueue();
    } else if (ordering === Ordering.QUEUE) {
      this.addToQueue(update);
    }
    if (gapCheckFollows(ordering) && !this.applyingFill) this.tryFillGaps();
  }

  private addToQueue(update: SeqUpdate): void {
    this.updatesQueue.splice(queueInsertIndex(this.updatesQueue, update.seq), 0, update);
  }

  private processQueue(): void {
    const queue = this.updatesQueue;
    while (queue.length > 0 && this.updatesQueue === queue) {
      const decision = decideQueueHead(this.currentSeq, queue[0].seq);
      if (decision === QueueHead.WAIT) return;
      const head = queue.shift() as SeqUpdate;
      if (decision === QueueHead.APPLY) this.applyUpdateWithSeq(head);
    }
  }

  private tryFillGaps(targetSeq?: number, force = false): void {
    const position = { currentSeq: this.currentSeq, queue: this.updatesQueue, serverSeq: this.serverSeq };
    const request = { currentSeq: this.currentSeq, targetSeq: gapTarget(position, targetSeq), force };
    const none = isNoGap(request);
    if (none && this.gapIdle) return;
    this.gapIdle = none;
    // Without a running stream nobody listens: the next start makes its own request.
    this.gapsSubject.next(request);
  }

  private applyUpdateWithSeq(update: SeqUpdate): void {
    this.currentSeq += 1;
    if (this.subscriber !== INERT) this.unhandledSeqs.push(update.seq);
    this.nextUpdate(update);
  }

  private coldStart(): void {
    const finish: CorvelFinishUpdate = { type: MD.FINISH, seq: 0, reason: MD.FINISH_COLD_START };
    this.nextUpdate(finish);
    this.stop();
  }

  private readonly handleErrors = (err: unknown): void => {
    const { reason, reset } = finishFor(err);
    const finish: CorvelFinishUpdate = { type: MD.FINISH, seq: 0, reason, err };
    this.nextUpdate(finish);
    this.stop(reset);
  };

  private readonly createPing = (): CorvelPing => ({ type: PING, id: this.getRequestId() });

  private readonly onUpdate = (frame: unknown): void => {
    const intake = decideIntake(frame);
    switch (intake.kind) {
      case 'pong':
        this.pongSubject.next(intake.pong);
        break;
      case 'ordered':
        this.processUpdateWithSeq(intake.update);
        break;
      case 'unordered':
        this.nextUpdate(intake.update);
        break;
      case 'drop':
        break;
    }
  };

  private readonly nextUpdate = (update: CorvelUpdate): void => {
    this.subscriber.next(update);
  };

  private transition(event: CorvelEvent): void {
    this.status = nextStatus(this.status, event);
  }

  private learnServerSeq(seq: number): void {
    this.serverSeq = Math.max(this.serverSeq, seq);
  }

  private onStartState(seq: number): void {
    const stop$ = this.stopSubject;
    this.currentSeq = startPosition(this.currentSeq, seq);
    this.learnServerSeq(seq);
    this.transition(CorvelEvent.STATE_REPLY);
    const origin: CorvelOriginSeqUpdate = { type: MD.ORIGIN_SEQ, seq: this.currentSeq, targetSeq: seq };
    this.nextUpdate(origin);
    if (this.stopSubject !== stop$) return;
    this.processQueue();
    this.tryFillGaps(seq, true);
  }

  /** Waits, fetches and checks one gap at a time; a different request abandons the running one. */
  private gapPipeline(gaps$: Observable<GapRequest>): Observable<GapOutcome> {
    return gaps$.pipe(
      distinctUntilChanged(isRepeatGapRequest),
      switchMap((request): Observable<GapOutcome> => {
        const decision = decideGap(request);
        this.transition(decision.kind === 'none' ? CorvelEvent.GAP_CLOSED : CorvelEvent.GAP_OPEN);
        if (decision.kind === 'none') return NOTHING;
        if (decision.kind === 'coldStart') return of(decision);
        const wait$ = decision.wait > 0 ? timer(decision.wait, this.scheduler) : of(0);
        return wait$.pipe(
          switchMap(() =>
            forkJoin(
              decision.pages.map((page) =>
                this.http.post(URL_UPDATES_LIST, page).pipe(defaultIfEmpty(undefined)),
              ),
            ),
          ),
          map((replies): GapOutcome => {
            const fill = decideFill(request, replies);
            return fill.kind === 'apply' ? { ...fill, force: request.force } : fill;
          }),
          catchError((err: unknown) => of<GapOutcome>({ kind: 'failed', err })),
        );
      }),
    );
  }

  private executeGapOutcome(outcome: GapOutcome): void {
    if (outcome.kind === 'coldStart') return this.coldStart();
    if (outcome.kind === 'failed') return this.handleErrors(outcome.err);
    const stop$ = this.stopSubject;
    this.applyingFill = true;
    try {
      for (const update of outcome.updates) {
        if (this.stopSubject !== stop$) return;
        this.processUpdateWithSeq(update);
      }
    } finally {
      this.applyingFill = false;
    }
    if (this.stopSubject !== stop$) return;
    this.transition(CorvelEvent.GAP_CLOSED);
    // On to the queue's next gap, or on to the server's known position.
    this.tryFillGaps(undefined, outcome.force);
  }

  private socketUrl(): string {
    return `${this.host}${this.listenPath}?sid=${encodeURIComponent(this.sid)}`;
  }

  /** The socket with its reconnect and keep-alive; set up once per start, ended by the stop signal. */
  private connection$(): Observable<unknown> {
    const opened$ = new Subject<void>();
    const deadSocket$ = new Subject<void>();
    // `force`: fetch what the server has beyond us at once, without the gap wait.
    const recheck$ = new Subject<{ force: boolean }>();
    let socket: CorvelSocket;
    try {
      socket = this.websocketFactory({
        url: this.socketUrl(),
        openObserver: {
          next: () => {
            const reopened = this.retries > 0;
            this.retries = 0;
            opened$.next();
            // Whatever was broadcast while the socket was down never reaches it: ask where the
            // server stands, or a quiet hotel would never show those updates.
            if (reopened) recheck$.next({ force: true });
          },
        },
      });
    } catch {
      return throwError(() => new CorvelSocketError('The socket could not be created'));
    }

    const frames$ = merge(
      socket.pipe(catchError(() => throwError(() => new CorvelSocketError('The socket failed')))),
      deadSocket$.pipe(
        map(() => {
          throw new CorvelSocketError('The socket did not answer a ping');
        }),
      ),
    ).pipe(
      retry({
        delay: () => {
          this.retries += 1;
          return timer(reconnectDelay(this.retries), this.scheduler);
        },
      }),
    );

    // Each open starts a new ping cycle and drops the last one with its pending pong waits.
    const keepAlive$ = opened$.pipe(
      switchMap(() =>
        interval(CorvelTiming.PING_INTERVAL_MS, this.scheduler).pipe(
          mergeMap(() => {
            const ping = this.createPing();
            const pong$ = this.pongSubject.pipe(first((pong) => pong.reply_to === ping.id));
            socket.next(ping);
            return pong$.pipe(
              map(() => true),
              timeout({
                first: CorvelTiming.PONG_DEADLINE_MS,
                with: () => of(false),
                scheduler: this.scheduler,
              }),
            );
          }),
          filter((answered) => !answered),
          tap(() => {
            deadSocket$.next();
            recheck$.next({ force: false });
          }),
        ),
      ),
      ignoreElements(),
    );

    // A later missed pong abandons a re-check still waiting.
    const recheckState$ = recheck$.pipe(
      switchMap(({ force }) => this.requestState().pipe(map(({ seq }) => ({ seq, force })))),
      tap(({ seq, force }) => {
        this.learnServerSeq(seq);
        this.tryFillGaps(seq, force);
      }),
      ignoreElements(),
    );

    // The keep-alive listens before the socket can open.
    return merge(recheckState$, keepAlive$, frames$);
  }
}
