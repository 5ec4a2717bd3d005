/*
 * Forms a run-time cycle with second.ts that still loads, as each reads the other only when
 * called.
 */
import { second } from './second';

export const first = () => second;
