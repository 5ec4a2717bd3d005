/**
 * Names the action that sets a department, whose type the caller supplies.
 */
export const PlaceActions = {
  SET_TRACES_DEPARTMENT: 'SET_TRACES_DEPARTMENT',
} as const;

export interface SetTracesDepartmentPayload<D = unknown> {
  department: D;
}
