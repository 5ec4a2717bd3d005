/**
 * A plain value in the app layer, which core/utils/title.ts reads from below.
 */
export const appName = 'hotel';
