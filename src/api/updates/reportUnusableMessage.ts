import { type CorvelUpdate } from '@core/contract';
import { logError } from '@core/errors';

export const UPDATE_MESSAGE_ERROR = 'UpdateMessageError: ';

const KIND_TEXT_LIMIT = 40;

/** A received kind as a report may name it: a short text, or what sort of value it was. */
export function describeKind(kind: unknown): string {
  if (typeof kind === 'string') {
    return JSON.stringify(kind.length > KIND_TEXT_LIMIT ? `${kind.slice(0, KIND_TEXT_LIMIT)}…` : kind);
  }
  if (kind === null || kind === undefined) return String(kind);
  return Array.isArray(kind) ? 'a list' : `a ${typeof kind}`;
}

/** One report for a message the app cannot act on; the stream goes on past it. */
export function reportUnusableMessage(update: CorvelUpdate, why: string): void {
  const seq = typeof update?.seq === 'number' ? update.seq : 'without seq';
  logError(`${UPDATE_MESSAGE_ERROR}update ${seq} ${why}`);
}
