// Stands in for the toast module in tests: `jest.mock('…/app/toasts/toasts', () => jest.requireActual('…/toastsFake'))`.

/** What would have been shown, in order: "unexpected", or "error: <text>". */
export const shownToasts: string[] = [];

export const showToast = (text: string) => void shownToasts.push(`toast: ${text}`);
export const showErrorToast = (text: string) => void shownToasts.push(`error: ${text}`);
export const showUnexpectedErrorToast = () => void shownToasts.push('unexpected');
export const showImageUploadErrorToast = () => void shownToasts.push('image upload');
export const showTooLargeErrorToast = () => void shownToasts.push('too large');
