// The state of this feature's slices.
import type { EntityIMap } from '@core/store/entityMaps';
import type { ChecklistTemplate } from '@api/records/housekeepingRecords';

export interface ChecklistState {
  listOfChecklists: string[];
  checklistsMap: EntityIMap<ChecklistTemplate>;
  /** The point whose last change the server refused. */
  pointErrorId: string | null;
}
