import { serverTimeToDate } from '@core/utils/dates';
import type { ServerWhatsNewChange, WhatsNewChange } from './records';

/** The service's change in client form: its date as a date, every other field as it came. */
export function mapApiChangeToClient(change: ServerWhatsNewChange): WhatsNewChange {
  return {
    ...change,
    id: String(change.id),
    date: serverTimeToDate(change.date),
    isRead: change.isRead ?? undefined,
  };
}

/** A change the client can list: a record with an id. */
export const isServerChange = (change: unknown): change is ServerWhatsNewChange =>
  typeof change === 'object' &&
  change !== null &&
  !Array.isArray(change) &&
  ((typeof (change as { id?: unknown }).id === 'string' && (change as { id: string }).id !== '') ||
    Number.isFinite((change as { id?: unknown }).id));

/** The changes of a reply in client form; an entry that is no record or has no id is left out. */
export const mapApiChangesToClient = (changes: unknown): WhatsNewChange[] =>
  Array.isArray(changes) ? changes.filter(isServerChange).map(mapApiChangeToClient) : [];

export const updateChange = (change: WhatsNewChange, patch: Partial<WhatsNewChange>): WhatsNewChange => ({
  ...change,
  ...patch,
});

export const updateChanges = (
  changes: readonly WhatsNewChange[],
  patch: Partial<WhatsNewChange>,
): WhatsNewChange[] => changes.map((change) => updateChange(change, patch));

export const filterUnreadChanges = <C extends Pick<WhatsNewChange, 'isRead'>>(changes: readonly C[]): C[] =>
  changes.filter((change) => !change.isRead);
