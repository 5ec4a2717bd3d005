/**
 * Names the task template actions and shapes their payloads. Requests wrap their input in
 * `reqData`, while the list result has the templates and their count side by side.
 */
export const API_TASK_TEMPLATE_LIST = 'API_TASK_TEMPLATE_LIST' as const;
export const TASK_TEMPLATE_LIST = 'TASK_TEMPLATE_LIST' as const;
export const CHANGE_FILTERS_TASK_TEMPLATES = 'CHANGE_FILTERS_TASK_TEMPLATES' as const;
export const TASK_TEMPLATES_CLEAR_TEMPLATES = 'TASK_TEMPLATES_CLEAR_TEMPLATES' as const;
export const TASK_TEMPLATES_SEARCH = 'TASK_TEMPLATES_SEARCH' as const;
export const TASK_TEMPLATE_LINK_TO_TASK = 'TASK_TEMPLATE_LINK_TO_TASK' as const;

export interface ApiTaskTemplateListPayload<R = unknown> {
  reqData: R;
}

export interface TaskTemplateListPayload<T = unknown> {
  taskTemplates: T[];
  count: number;
}

/**
 * Takes the whole of `F` rather than a part of it, so the type asks for every field that `F`
 * requires.
 */
export interface ChangeFiltersTaskTemplatesPayload<F = Record<string, unknown>> {
  filters: F;
}

/** `TASK_TEMPLATES_CLEAR_TEMPLATES` carries an empty record. */
export type TaskTemplatesClearTemplatesPayload = Record<string, never>;

export interface TaskTemplatesSearchPayload {
  text: string;
}

export interface TaskTemplateLink {
  taskTemplateId: string;
  taskId: string;
}

/**
 * Links travel as a list of pairs, so one request can link several templates or tasks.
 */
export interface TaskTemplateLinkToTaskPayload {
  reqData: { links: TaskTemplateLink[] };
}
