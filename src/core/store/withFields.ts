/**
 * A copy of a store record of the app's own fixed fields (a slice, a part of one) with `changes`
 * written over it. Never for a received record: its "__proto__" field would be assigned as the
 * prototype. The Android transform turns an object spread into one property definition per field,
 * many times dearer than this copy, and reducers make one at nearly every change.
 */
export const withFields = <R extends object>(record: R, changes: Partial<R>): R =>
  Object.assign({}, record, changes);
