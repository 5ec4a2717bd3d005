// A cycle through a type-only import is no cycle at run time.
import type { Maker } from './maker';

export interface Shape {
  make: Maker;
}
export const emptyShape = {};
