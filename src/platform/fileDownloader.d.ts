import type { FileDownloader } from './fileDeviceTypes';

/** Downloads into the app's documents. */
export declare const fileDownloader: FileDownloader;
