import type { FileOpener } from './fileDeviceTypes';

/** Hands a downloaded file to another app. */
export declare const fileOpener: FileOpener;
