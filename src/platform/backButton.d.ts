import type { BackButtonService } from './backButtonTypes';

export * from './backButtonTypes';

/**
 * The platform's back button: Android's hardware button (the navigator, which listens to it from its
 * start, is asked after every listener added here); the Escape key in a browser.
 */
export declare const backButton: BackButtonService;
