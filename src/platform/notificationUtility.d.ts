/*
 * Gives importers one type for the notification utility's platform forms.
 */
import type { NotificationUtility } from './notificationUtilityTypes';

export type { NotificationUtility };
export declare const notificationUtility: NotificationUtility;
