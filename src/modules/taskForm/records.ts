/** A task template, kept whole under its id. */
export interface TaskTemplate {
  id: string;
}

/** A task tag, kept whole under its id, archived ones included. */
export interface TaskTagRecord {
  id: string;
  name?: string;
  description?: string;
  color?: string;
  archived?: boolean;
}

/** The unsent new-task form; the store merges its fields without knowing them. */
export type NewTaskDraft = Readonly<Record<string, unknown>>;
