/** The fields of the tag form. */
export const TaskTagFormField = {
  NAME: 'NAME',
  DESCRIPTION: 'DESCRIPTION',
  COLOR: 'COLOR',
} as const;

export type TaskTagFormField = (typeof TaskTagFormField)[keyof typeof TaskTagFormField];

export interface TaskTagFormValues {
  [TaskTagFormField.NAME]: string;
  /** Absent while never typed. */
  [TaskTagFormField.DESCRIPTION]: string | undefined;
  [TaskTagFormField.COLOR]: string | undefined;
}
