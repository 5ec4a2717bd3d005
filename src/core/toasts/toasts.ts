import RootToast from 'react-native-root-toast';

import { colors } from '@core/ui/colors';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';

export interface ToastOptions {
  /** Negative values count up from the bottom edge. */
  position?: number;
  duration?: number;
  opacity?: number;
  backgroundColor?: string;
  textColor?: string;
}

export const TOAST_DEFAULTS = { position: -70, duration: 3000, opacity: 1 } as const satisfies ToastOptions;

const ERROR_COLORS = { backgroundColor: colors.red, textColor: colors.white } as const;

// Photos over this many megabytes are refused by the file service.
const MAX_UPLOAD_SIZE_MB = 10;

let current: ReturnType<typeof RootToast.show> | undefined;

/** Callable from anywhere once the host is drawn; a new toast replaces the one still showing. */
export function showToast(text: string, options?: ToastOptions): void {
  if (current) RootToast.hide(current);
  current = RootToast.show(text, {
    ...TOAST_DEFAULTS,
    ...options,
    onHidden: () => {
      current = undefined;
    },
  });
}

export function showErrorToast(text: string, options?: ToastOptions): void {
  showToast(text, { ...ERROR_COLORS, ...options });
}

export function showUnexpectedErrorToast(): void {
  showErrorToast(intlFormatMessage(translations.AnUnexpectedErrorHasOccurred));
}

export function showImageUploadErrorToast(): void {
  showErrorToast(intlFormatMessage(translations.AddPhotoError));
}

export function showTooLargeErrorToast(): void {
  showErrorToast(intlFormatMessage(translations.TooLarge, { size: MAX_UPLOAD_SIZE_MB }));
}
