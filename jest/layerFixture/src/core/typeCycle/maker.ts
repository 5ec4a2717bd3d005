/*
 * Takes a value from shape.ts, which takes back only a type, so the run-time dependency goes one
 * way.
 */
import { emptyShape } from './shape';

export type Maker = () => typeof emptyShape;
export const makeShape: Maker = () => emptyShape;
