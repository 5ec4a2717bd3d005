import { getPendingAlerts } from './alert.web';
import { createBackButtonStack } from './backButtonStack';
import type { BackButtonService } from './backButtonTypes';

export * from './backButtonTypes';

export interface WebBackButtonOptions {
  /** Where the key presses are heard. */
  target?: Pick<Document, 'addEventListener' | 'removeEventListener'>;
  /** While it is true the key belongs to what is in front (an alert, a modal dialog). */
  isBlocked?: () => boolean;
}

// A modal dialog of react-native-web (an alert among them) closes itself on Escape.
const modalDialogShows = () =>
  getPendingAlerts().length > 0 ||
  (typeof document !== 'undefined' && document.querySelector('[role="dialog"][aria-modal="true"]') !== null);

/** The browser has no back button of its own: Escape stands for it. */
export function createWebBackButton({
  target = typeof document === 'undefined' ? undefined : document,
  isBlocked = modalDialogShows,
}: WebBackButtonOptions = {}): BackButtonService {
  const stack = createBackButtonStack();
  return {
    addListener: (listener) => stack.add(listener),
    attachNavigator(onUnhandled) {
      if (!target) return () => undefined;
      const onKeyDown = (event: KeyboardEvent) => {
        // A held key repeats: one back per press, as a hardware button gives.
        if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || isBlocked()) return;
        if (!stack.press()) onUnhandled();
      };
      // Heard before the page's own handlers: a text field keeps its keys to itself, and a hardware back
      // button works whatever has focus.
      target.addEventListener('keydown', onKeyDown as EventListener, { capture: true });
      return () => target.removeEventListener('keydown', onKeyDown as EventListener, { capture: true });
    },
  };
}

export const backButton: BackButtonService = createWebBackButton();
