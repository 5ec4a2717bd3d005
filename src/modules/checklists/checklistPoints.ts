import {
  hasPermission,
  type ChecklistPoint,
  type ChecklistPointGroup,
  type ChecklistPointsSummary,
  type Task,
  type TaskHistoryChecklistInspectionChange,
  type User,
} from '@api/records';
import { TaskHistoryChangeType, TaskStatus } from '@core/contract';
import { translations } from '@intl/translations';

/** One answer to one point: the body of a point change without its task. */
export type ChecklistPointChange = {
  subPointId: string;
  value: boolean;
};

const isAnswered = (done: boolean | null | undefined): done is boolean => typeof done === 'boolean';

const pointsOf = (group: ChecklistPointGroup): readonly ChecklistPoint[] =>
  Array.isArray(group?.points) ? group.points : [];

/** The checklist screen's title counts: every point, and the answered ones. */
export function getChecklistPointsCount(groups: readonly ChecklistPointGroup[] | null | undefined): {
  totalPoints: number;
  completedPoints: number;
} {
  let totalPoints = 0;
  let completedPoints = 0;
  for (const group of groups ?? []) {
    for (const point of pointsOf(group)) {
      totalPoints += 1;
      if (isAnswered(point?.done)) completedPoints += 1;
    }
  }
  return { totalPoints, completedPoints };
}

/** The summary a task carries in `checklistPoints`. */
export function calcChecklistsPoints(
  groups: readonly ChecklistPointGroup[] | null | undefined,
): ChecklistPointsSummary {
  const summary: ChecklistPointsSummary = {
    pointsCount: 0,
    pointsTrue: 0,
    pointsFalse: 0,
    pointsDone: 0,
    editedPoints: 0,
  };
  for (const group of groups ?? []) {
    for (const point of pointsOf(group)) {
      summary.pointsCount += 1;
      if (point?.done === true) summary.pointsTrue += 1;
      if (point?.done === false) summary.pointsFalse += 1;
      if (point?.editedByInspection) summary.editedPoints += 1;
    }
  }
  summary.pointsDone = summary.pointsTrue + summary.pointsFalse;
  return summary;
}

const inspectionChange = (
  point: ChecklistPoint,
  prevValue: boolean,
  nextValue: boolean,
): TaskHistoryChecklistInspectionChange => ({
  type: TaskHistoryChangeType.TASK_HISTORY_CHECKLIST_INSPECTION,
  changeMessage: translations.FixedPoint,
  pointText: point.name,
  prevValue,
  nextValue,
});

interface EditedPoint {
  point: ChecklistPoint;
  historyChanges?: TaskHistoryChecklistInspectionChange;
}

function editPoint(point: ChecklistPoint, value: boolean, user: User, task: Task, now: Date): EditedPoint {
  const edited: ChecklistPoint = { ...point, done: value };
  const mark = point.editedByInspection;
  if (mark) {
    // Only an inspector who puts the point back to its answer before the inspection clears the mark.
    const seesOnlyOwnTasks = hasPermission(user, 'taskVisibility', 'taskVisibilityYour');
    const isAssignee = Boolean(task.assigneeId) && task.assigneeId === user.id;
    if (value === mark.editedValue && !seesOnlyOwnTasks && !isAssignee) {
      delete edited.editedByInspection;
      return {
        point: edited,
        historyChanges:
          isAnswered(point.done) && isAnswered(value)
            ? inspectionChange(point, point.done, value)
            : undefined,
      };
    }
    return { point: edited };
  }
  if (task.status !== TaskStatus.DONE || !isAnswered(point.done) || !isAnswered(value)) {
    return { point: edited };
  }
  edited.editedByInspection = { editedValue: point.done, updatedAt: now, updaterId: user.id };
  return { point: edited, historyChanges: inspectionChange(point, point.done, value) };
}

/**
 * The groups with one point answered, by the inspection rule: a point changed after its task was done
 * gets a mark with its former answer. Nothing given is changed: every group is a new record, the changed
 * point too, the other points are the same records.
 */
export function getChecklistPointsWithEditedPointValue(
  groups: readonly ChecklistPointGroup[] | null | undefined,
  currentUser: User,
  task: Task,
  change: ChecklistPointChange,
): { pointsGroup: ChecklistPointGroup[]; historyChanges?: TaskHistoryChecklistInspectionChange } {
  const now = new Date();
  let historyChanges: TaskHistoryChecklistInspectionChange | undefined;
  const pointsGroup = (groups ?? []).map((group) => ({
    ...group,
    points: pointsOf(group).map((point) => {
      if (point?.id !== change.subPointId) return point;
      const edited = editPoint(point, change.value, currentUser, task, now);
      historyChanges = edited.historyChanges ?? historyChanges;
      return edited.point;
    }),
  }));
  return historyChanges ? { pointsGroup, historyChanges } : { pointsGroup };
}
