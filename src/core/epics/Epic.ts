import type { Epic as ReduxObservableEpic } from 'redux-observable';
import type { Observable } from 'rxjs';

import type { Action } from '@core/actions';
import type { CorvelUpdate } from '@core/contract';
import type { Ajax } from '@core/http/Ajax';
import type { NavigationService } from '@core/navigation/navigationService';
import type { Storage } from '@core/storage/storage';

/** What epics use of the update-stream client. */
export interface CorvelPort {
  /** Used when the next socket opens. */
  setSid(sid: string): void;
  /** The hotel's app URL; used when the next socket opens. */
  setHost(host: string): void;
  /** Runs the stream while subscribed. */
  start(): Observable<CorvelUpdate>;
  /** An update made on the phone, such as the placeholder of an own write. */
  push(update: CorvelUpdate): void;
  pause(): void;
  /** With `reset` the stream forgets its position. */
  stop(reset?: boolean): void;
  /** The handler of this message has finished: it counts as handled. */
  markHandled(update: CorvelUpdate): void;
  /** A handler failed: stops and steps back to before the first message not yet handled. */
  rewind(): number;
  /** Whether the update of `seq` has reached the stream already (handed on or queued). */
  hasTaken(seq: number): boolean;
  /** `seq` of the last message handed on; -1 without a position. */
  getCurrentSeq(): number;
  /** `seq` up to which every message handed on has been handled; -1 without a position. */
  getHandledSeq(): number;
  /**
   * Sets the position a stream that has none yet starts from (a restored cache's), so that the start
   * fetches what came after it; a stream that already has a position keeps it. Whether it was taken.
   */
  resumeAt(seq: number): boolean;
}

/** Built once per store and handed to every epic. */
export interface EpicDependencies {
  api: Ajax;
  apiFiles: Ajax;
  apiMd: Ajax;
  apiWhatsNew: Ajax;
  corvel: CorvelPort;
  navigation: NavigationService;
  storage: Storage;
}

/** `S` is the store's state; epics that read no state leave it open. */
export type Epic<S = unknown> = ReduxObservableEpic<Action, Action, S, EpicDependencies>;
