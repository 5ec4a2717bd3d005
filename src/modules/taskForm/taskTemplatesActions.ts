import {
  action,
  actionEmpty,
  API_TASK_TEMPLATE_LIST,
  TASK_TEMPLATE_LIST,
  TASK_TEMPLATES_CLEAR_TEMPLATES,
  TASK_TEMPLATES_SEARCH,
} from '@core/actions';
import type { TaskTemplate } from './records';

export const FETCH_TASK_TEMPLATES_REQUEST = 'fetchTaskTemplatesRequest';
export const TASK_TEMPLATE_LINK_TO_TASK_REQUEST = 'taskTemplateLinkToTask';

/** The page size of every list request. */
export const TASK_TEMPLATES_PAGE_SIZE = 20;

/** The body of a list request: a page of the templates that contain `text`. */
export interface TaskTemplateListRequest {
  limit: number;
  offset: number;
  text: string;
}

/** Without fields, the next page of the current search. */
export function apiTaskTemplateListAC(reqData?: Partial<TaskTemplateListRequest>) {
  return reqData === undefined
    ? actionEmpty(API_TASK_TEMPLATE_LIST)
    : action(API_TASK_TEMPLATE_LIST, { reqData });
}

export const taskTemplateListAC = (taskTemplates: TaskTemplate[], count: number) =>
  action(TASK_TEMPLATE_LIST, { taskTemplates, count });

export const taskTemplatesSearchAC = (text: string) => action(TASK_TEMPLATES_SEARCH, { text });

export const taskTemplatesClearTemplatesAC = () => action(TASK_TEMPLATES_CLEAR_TEMPLATES, {});
