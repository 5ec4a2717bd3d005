/*
 * Types the permissions object for its importers, without running code.
 */
import type { DevicePermissions } from './mediaDeviceTypes';

export declare const devicePermissions: DevicePermissions;
