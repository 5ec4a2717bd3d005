/** A cleaning type of the hotel, kept whole under its id, archived ones included. */
export interface CleaningTypeRecord {
  id: string;
  name: string;
  /** Whole seconds. */
  duration?: number;
  archived?: boolean;
}

/** The duration and checklist of a cleaning type for one room type. */
export interface CleaningMatch {
  id: string;
}

export interface ChecklistTemplatePointsGroup {
  points: readonly unknown[];
}

/** A checklist template, kept whole under its id. */
export interface ChecklistTemplate {
  id: string;
  pointsGroups?: readonly ChecklistTemplatePointsGroup[];
}

/** One housekeeper of the assignee list reply, with the counts of their tasks by room clean status. */
export interface CleaningsAssignee {
  assigneeId: string;
  cleanCount: number;
  dirtyCount: number;
  onCleaningCount: number;
  inspectedCount: number;
}
