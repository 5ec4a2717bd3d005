/*
 * Holds the loaded checklist templates and the point whose change failed, and answers two actions.
 * A template list replaces the id order and is added to the map; a point error sets pointErrorId
 * or, without a point id, clears it.
 */
import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import {
  CHANGE_POINT_ERROR_ID,
  LIST_OF_CHECKLISTS,
  type Action,
  type ChangePointErrorIdPayload,
  type ListOfChecklistsPayload,
} from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import type { ChecklistState } from './checklistState';

export const defaultChecklistState: ChecklistState = {
  listOfChecklists: [],
  checklistsMap: emptyIMap(),
  pointErrorId: null,
};

export function checklist(state: ChecklistState = defaultChecklistState, action: Action): ChecklistState {
  switch (action.type) {
    case LIST_OF_CHECKLISTS: {
      // The map keeps templates that a later reply no longer names.
      const templates = (action.data as ListOfChecklistsPayload<ChecklistTemplate> | undefined) ?? [];
      // A missing payload counts as an empty reply, so listOfChecklists becomes [].
      return {
        ...state,
        listOfChecklists: templates.map((template) => template.id),
        checklistsMap: setEntitiesToIMap(state.checklistsMap, templates),
      };
    }
    case CHANGE_POINT_ERROR_ID: {
      const data = action.data as ChangePointErrorIdPayload | undefined;
      return { ...state, pointErrorId: data?.pointId ?? null };
    }
    // The same object is returned, so an unrelated action does not look like a change to
    // subscribers.
    default:
      return state;
  }
}
