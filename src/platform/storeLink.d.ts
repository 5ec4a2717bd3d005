/** The address of the app's store page; absent where the platform has none to offer. */
export declare function getStoreLink(packageName: string | undefined): string | undefined;
export declare function canOpenStoreLink(link: string): Promise<boolean>;
export declare function openStoreLink(link: string): Promise<void>;
