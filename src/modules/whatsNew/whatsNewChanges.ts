import { serverTimeToDate } from '../../app/utils/dates';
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

export const mapApiChangesToClient = (
  changes: readonly ServerWhatsNewChange[] | null | undefined,
): WhatsNewChange[] => (Array.isArray(changes) ? changes.map(mapApiChangeToClient) : []);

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
