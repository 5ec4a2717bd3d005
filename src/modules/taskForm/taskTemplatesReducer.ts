/*
 * Holds the task templates loaded so far and the filters they are asked with, as one Redux slice.
 * Pages add up: a list action appends its ids to `templatesList` and puts the records in
 * `templatesMap`, so a fresh list needs the clear action first, or its rows land behind the old
 * ones. Filters and rows change apart: searching leaves the loaded rows in place, and clearing
 * keeps the filters.
 */
import {
  CHANGE_FILTERS_TASK_TEMPLATES,
  TASK_TEMPLATES_CLEAR_TEMPLATES,
  TASK_TEMPLATES_SEARCH,
  TASK_TEMPLATE_LIST,
  type Action,
  type ChangeFiltersTaskTemplatesPayload,
  type TaskTemplateListPayload,
  type TaskTemplatesSearchPayload,
} from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import { mergeFields } from '@core/store/mergeFields';
import type { TaskTemplate } from './records';
import type { TaskTemplatesFilters, TaskTemplatesState } from './taskFormState';

const DEFAULT_TASK_TEMPLATES_FILTERS: TaskTemplatesFilters = { text: '' };

export const defaultTaskTemplatesState: TaskTemplatesState = {
  templatesList: [],
  templatesMap: emptyIMap(),
  totalCount: 0,
  filters: DEFAULT_TASK_TEMPLATES_FILTERS,
};

export function taskTemplates(
  state: TaskTemplatesState = defaultTaskTemplatesState,
  action: Action,
): TaskTemplatesState {
  switch (action.type) {
    case TASK_TEMPLATE_LIST: {
      const data = action.data as TaskTemplateListPayload<TaskTemplate> | undefined;
      // An answer without data adds no rows and leaves `totalCount` as it was. Ids are not
      // compared with those already listed, so a template sent twice is listed twice.
      const page = data?.taskTemplates ?? [];
      return {
        ...state,
        templatesList: [...state.templatesList, ...page.map((template) => template.id)],
        templatesMap: setEntitiesToIMap(state.templatesMap, page),
        totalCount: data?.count ?? state.totalCount,
      };
    }
    case CHANGE_FILTERS_TASK_TEMPLATES: {
      const data = action.data as
        ChangeFiltersTaskTemplatesPayload<Partial<TaskTemplatesFilters>> | undefined;
      return { ...state, filters: mergeFields(state.filters, data?.filters, DEFAULT_TASK_TEMPLATES_FILTERS) };
    }
    case TASK_TEMPLATES_CLEAR_TEMPLATES:
      return { ...state, templatesList: [], templatesMap: emptyIMap(), totalCount: 0 };
    case TASK_TEMPLATES_SEARCH: {
      const data = action.data as TaskTemplatesSearchPayload | undefined;
      // A search without text resets `text` to '' and keeps the other filters.
      return { ...state, filters: { ...state.filters, text: data?.text ?? '' } };
    }
    default:
      return state;
  }
}
