import { createSelector } from 'reselect';

import { toId } from '@api/records/ids';
import { mapRoomToPlaceName } from '@api/records/taskMapping';
import type { RootState } from '@app/store/rootState';
import { normalizeSpaces } from '@core/utils/texts';
import type { TaskTemplate } from './records';

const isText = (value: unknown): value is string => typeof value === 'string';

// An id as text; the empty text is no id.
function idOf(value: unknown): string | undefined {
  const id = typeof value === 'string' || typeof value === 'number' ? toId(value) : undefined;
  return id === '' ? undefined : id;
}

// Lists of ids keep their entries as texts; anything else in them is left out.
function idsOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => {
    const id = idOf(entry);
    return id === undefined ? [] : [id];
  });
}

function setOrDrop(record: Record<string, unknown>, key: string, value: unknown): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

const ID_LISTS = [
  'assigneeIds',
  'assigneeGroupIds',
  'watcherIds',
  'watcherGroupIds',
  'taskTagIds',
  'photoTokens',
] as const;

/**
 * A template of the server in client form, or nothing when it has no id. Every field rides along; a
 * room bound to a place becomes the place's display name, and fields of the wrong kind are dropped.
 */
export function mapTaskTemplateToClient(template: unknown): TaskTemplate | undefined {
  if (typeof template !== 'object' || template === null || Array.isArray(template)) return undefined;
  const source = template as Record<string, unknown>;
  const id = idOf(source.id);
  if (id === undefined) return undefined;
  const client: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    // Own fields only, defined one by one, so that "__proto__" sets no prototype.
    Object.defineProperty(client, key, {
      value: source[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  client.id = id;
  client.text = isText(source.text) ? source.text : '';
  const placeId = idOf(source.placeId);
  setOrDrop(client, 'placeId', placeId);
  const room = isText(source.room) ? source.room : undefined;
  setOrDrop(client, 'room', room !== undefined && placeId !== undefined ? mapRoomToPlaceName(room) : room);
  for (const key of ID_LISTS) setOrDrop(client, key, idsOf(source[key]));
  setOrDrop(client, 'checklistTemplateId', idOf(source.checklistTemplateId));
  if (typeof source.urgent !== 'boolean') delete client.urgent;
  const { deadlineAt } = source;
  if (typeof deadlineAt !== 'number' || !Number.isFinite(deadlineAt) || deadlineAt < 0)
    delete client.deadlineAt;
  return client as unknown as TaskTemplate;
}

const selectTemplatesList = (state: Pick<RootState, 'taskTemplates'>) => state.taskTemplates.templatesList;
const selectTemplatesMap = (state: Pick<RootState, 'taskTemplates'>) => state.taskTemplates.templatesMap;

/** The loaded templates in list order; ids the map lacks are skipped. The same list until either changes. */
export const getTaskTemplatesSelector = createSelector(
  [selectTemplatesList, selectTemplatesMap],
  (list, map): TaskTemplate[] =>
    list.flatMap((id) => {
      const template = map.get(id);
      return template ? [template] : [];
    }),
);

/**
 * Whether a text is a loaded template's: the text with its white space normalised equals a template's
 * text exactly. An empty template text never counts: it would be the text of every task.
 */
export function isTemplateText(text: string | null | undefined, templates: readonly TaskTemplate[]): boolean {
  const normalized = typeof text === 'string' ? (normalizeSpaces(text) ?? '') : '';
  if (normalized === '') return false;
  return templates.some((template) => !!template.text && template.text === normalized);
}
