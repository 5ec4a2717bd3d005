import type { CleaningKind } from '@core/contract';
import type { ServerId } from './ids';

/** Which cleaning type a cleaning task is to do. */
export interface TaskCleaningRef {
  cleaningType: CleaningKind;
  cleaningId: string;
}

export interface ServerTaskCleaningRef {
  cleaningType: CleaningKind;
  cleaningId: ServerId;
}
