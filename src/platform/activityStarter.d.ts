/*
 * Types the one starter that the native and web files each define.
 */
import type { ActivityStarter } from './activityStarterTypes';

export type { ActivityStarter };
export declare const activityStarter: ActivityStarter;
