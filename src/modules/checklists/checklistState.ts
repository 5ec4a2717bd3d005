// The state of this feature's slices.
import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import type { EntityIMap } from '@core/store/entityMaps';

export interface ChecklistState {
  listOfChecklists: string[];
  checklistsMap: EntityIMap<ChecklistTemplate>;
  /** The point whose last change the server refused. */
  pointErrorId: string | null;
}
