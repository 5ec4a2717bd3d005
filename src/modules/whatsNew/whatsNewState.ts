// The state of this feature's slices.
import type { EntityIMap } from '@core/store/entityMaps';
import type { WhatsNewChange } from './records';

export interface WhatsNewState {
  /** The changes of the What's-new list, in list order. */
  changeIds: string[];
  /** The unread changes the check after start-up found. */
  foundChangeIds: string[];
  changesMap: EntityIMap<WhatsNewChange>;
  /** The server's count of changes, for paging. */
  totalChangesCount: number;
}
