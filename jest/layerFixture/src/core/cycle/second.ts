/*
 * Closes the cycle with first.ts; it returns `first` uncalled, so the two never recurse.
 */
import { first } from './first';

export const second = () => first;
