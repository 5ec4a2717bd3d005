import type { Place } from '@api/records/place';
import { getAggregatedNameByPlace } from '@api/records/placeMapping';
import type { User, UserGroup } from '@api/records/user';
import type { UsersSelectValue } from '@components/form/FormUsersSelect';
import type { EntityIMap } from '@core/store/entityMaps';
import type { SelectedPlaceInfo, TaskTagRecord, TaskTemplate } from '../records';
import type { TaskFormValues } from './taskFormValues';

export interface TemplateSources {
  usersMap: EntityIMap<User>;
  userGroupsMap: EntityIMap<UserGroup>;
  taskTagsMap: EntityIMap<TaskTagRecord>;
  placeMap: EntityIMap<Place>;
}

/** The highlight flags of the fields a template filled. */
export interface AutocompleteTaskFieldsState {
  isTagsAutocompleted?: boolean;
  isAssigneesAutocompleted?: boolean;
  isWatchersAutocompleted?: boolean;
  isDeadlineAutocompleted?: boolean;
  isPriorityAutocompleted?: boolean;
  isChecklistAutocompleted?: boolean;
}

export interface AppliedTemplate {
  /** Every field a template sets; what it lacks is set empty. */
  values: Required<Pick<TaskFormValues, 'TASK_TEXT' | 'HIGH_PRIORITY' | 'TASK_PHOTOS' | 'TASK_PLACE'>> &
    Pick<
      TaskFormValues,
      'TASK_ASSIGNEE' | 'TASK_WATCHERS' | 'TASK_CHECKLIST' | 'TASK_DEADLINE' | 'TASK_TAGS'
    >;
  /** The template's place when the store holds it; nothing leaves the screen's place as it was. */
  placeInfo?: SelectedPlaceInfo;
  /** One entry per field to light up, in the order the fields are told. */
  highlights: AutocompleteTaskFieldsState[];
}

const given = (list: readonly string[] | undefined): list is readonly string[] => !!list && list.length > 0;

const isDeleted = (record: { deleted?: boolean } | undefined) => record?.deleted === true;

// The ids of those held and still there; a list not given stays out.
function resolve<T extends { id: string }>(
  ids: readonly string[] | undefined,
  map: EntityIMap<T>,
  gone: (record: T) => boolean,
): string[] | undefined {
  if (!given(ids)) return undefined;
  return ids.flatMap((id) => {
    const record = map.get(id);
    return record && !gone(record) ? [record.id] : [];
  });
}

function peopleValue(
  users: string[] | undefined,
  groups: string[] | undefined,
): UsersSelectValue | undefined {
  if (users === undefined && groups === undefined) return undefined;
  return {
    ...(groups === undefined ? {} : { groupIds: groups }),
    ...(users === undefined ? {} : { assigneeIds: users }),
  };
}

/**
 * What choosing a template does to a task form at `now`: the template replaces the fields it names and
 * empties those it lacks; a place text already typed stays. Deleted users and groups and archived tags
 * are left out; the place is taken when deleted only if `takeDeletedPlace`.
 */
export function applyTaskTemplate(
  template: TaskTemplate,
  { usersMap, userGroupsMap, taskTagsMap, placeMap }: TemplateSources,
  { now, currentPlace, takeDeletedPlace }: { now: number; currentPlace?: string; takeDeletedPlace: boolean },
): AppliedTemplate {
  const assignees = peopleValue(
    resolve(template.assigneeIds, usersMap, isDeleted),
    resolve(template.assigneeGroupIds, userGroupsMap, isDeleted),
  );
  const watchers = peopleValue(
    resolve(template.watcherIds, usersMap, isDeleted),
    resolve(template.watcherGroupIds, userGroupsMap, isDeleted),
  );
  const tags = resolve(template.taskTagIds, taskTagsMap, (tag) => tag.archived === true);
  const deadline = template.deadlineAt ? new Date(now + template.deadlineAt * 1000) : undefined;
  const values: AppliedTemplate['values'] = {
    TASK_TEXT: template.text ?? '',
    TASK_ASSIGNEE: assignees,
    TASK_WATCHERS: watchers,
    TASK_CHECKLIST: template.checklistTemplateId,
    HIGH_PRIORITY: template.urgent ?? false,
    TASK_DEADLINE: deadline,
    TASK_PHOTOS: [...(template.photoTokens ?? [])],
    TASK_TAGS: tags,
    TASK_PLACE: currentPlace ? currentPlace : (template.room ?? ''),
  };

  const place = template.placeId ? placeMap.get(template.placeId) : undefined;
  const placeInfo =
    place && (takeDeletedPlace || !isDeleted(place as { deleted?: boolean }))
      ? {
          placeId: place.id,
          name: place.name ?? '',
          floor: place.floor ?? '',
          building: place.building ?? '',
          aggregated: getAggregatedNameByPlace(place),
        }
      : undefined;

  const highlights: AutocompleteTaskFieldsState[] = [];
  if (assignees) highlights.push({ isAssigneesAutocompleted: true });
  if (watchers) highlights.push({ isWatchersAutocompleted: true });
  if (tags) highlights.push({ isTagsAutocompleted: true });
  if (deadline) highlights.push({ isDeadlineAutocompleted: true });
  if (template.urgent === true) highlights.push({ isPriorityAutocompleted: true });
  if (template.checklistTemplateId) highlights.push({ isChecklistAutocompleted: true });
  return { values, placeInfo, highlights };
}
