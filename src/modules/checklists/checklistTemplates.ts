/*
 * Turns template records of the server into the client's shape and counts their points. The list
 * function drops templates without a usable id, then maps the rest one by one; a missing list of
 * templates, groups or points is read as empty.
 */
import { toId } from '@api/records';
import type {
  ChecklistTemplate,
  ChecklistTemplateGroup,
  ChecklistTemplatePoint,
  ServerChecklistTemplate,
} from '@api/records/housekeepingRecords';

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];

/** A template of the server with its ids as texts; groups and points without an id are left out. */
export function mapChecklistTemplateToClient(template: ServerChecklistTemplate): ChecklistTemplate {
  const pointsGroups: ChecklistTemplateGroup[] = [];
  for (const group of listOf(template.pointsGroups)) {
    const groupId = toId(group?.id);
    // Skipping the group drops its points with it, even those that have ids.
    if (groupId === undefined) continue;
    const points: ChecklistTemplatePoint[] = [];
    for (const point of listOf(group.points)) {
      const pointId = toId(point?.id);
      if (pointId !== undefined) points.push({ id: pointId, name: point.name ?? '' });
    }
    // A group whose points were all dropped is still kept, with an empty list.
    pointsGroups.push({ id: groupId, name: group.name ?? '', points });
  }
  return { id: toId(template.id) ?? '', name: template.name ?? '', pointsGroups };
}

export function mapChecklistTemplatesToClient(
  templates: readonly ServerChecklistTemplate[] | null | undefined,
): ChecklistTemplate[] {
  return listOf(templates)
    .filter((template) => toId(template?.id) !== undefined)
    .map(mapChecklistTemplateToClient);
}

/** The points of a template, over all its groups. */
export function getChecklistTemplatePointsCount(template: Pick<ChecklistTemplate, 'pointsGroups'>): number {
  // Groups of 2 and 3 points give 0 + 2 + 3 = 5; a group without a list adds 0.
  return listOf(template.pointsGroups).reduce((sum, group) => sum + listOf(group?.points).length, 0);
}
