import { isNavigationInFocus, isNavigationReady, navigate } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { devLog } from '@platform/devLog';
import { pushService, type PushOpenedEvent, type PushService } from '@platform/push';
import { openExternalUrl } from '@platform/urlOpener';
import { readPushTarget, type PushTarget } from './pushTarget';

export type { PushNotificationData } from './pushTarget';

export interface NotificationNavigation {
  isReady(): boolean;
  isFocused(): boolean;
  navigate(route: string, params?: object): void;
}

/** What the handler reads of the store: whether the app's screens stand, or the sign-in screen. */
export interface PushTapAppState {
  appLoaded: boolean;
  isUserRequireSignIn: boolean;
}

export interface NotificationHandlerDependencies {
  push: Pick<PushService, 'setNotificationOpenedHandler'>;
  navigation: NotificationNavigation;
  openUrl(url: string): boolean;
  /** Undefined while no store exists. */
  getAppState(): PushTapAppState | undefined;
}

// The tap may have started the app: give the navigator a moment to stand.
export const NOTIFICATION_TAP_DELAY = 1000;
// While the app is still starting, a held tap looks again this often.
export const NOTIFICATION_TAP_RETRY = 250;

let appStateSource: (() => PushTapAppState) | undefined;

/** The store in use tells the handler about the app; the undo removes only its own source. */
export function bindPushTapAppState(source: () => PushTapAppState): () => void {
  appStateSource = source;
  return () => {
    if (appStateSource === source) appStateSource = undefined;
  };
}

const defaults: NotificationHandlerDependencies = {
  push: pushService,
  navigation: { isReady: isNavigationReady, isFocused: isNavigationInFocus, navigate },
  openUrl: openExternalUrl,
  getAppState: () => appStateSource?.(),
};

/** Opens the target; each `navigate` finds its route from the focused screen. */
export function openPushTarget(
  target: PushTarget,
  { navigation, openUrl }: Pick<NotificationHandlerDependencies, 'navigation' | 'openUrl'>,
): void {
  switch (target.kind) {
    case 'link':
      openUrl(target.url);
      return;
    case 'task':
      if (target.cleaning) navigation.navigate(Screens.CleaningTasks);
      navigation.navigate(Screens.Task, { activeTaskId: target.taskId });
      return;
    case 'place':
      navigation.navigate(Screens.Places);
      return;
    case 'feed':
      navigation.navigate(Screens.WhatsNewChanges);
  }
}

type Decision = 'wait' | 'open' | 'drop';

/**
 * A link needs only the navigator; the app's routes need the app loaded. The sign-in screen in their
 * place, at the tap or since, means they will not come for this tap.
 */
const signInShown = (app: PushTapAppState | undefined) => Boolean(app?.isUserRequireSignIn && !app.appLoaded);

function decide(target: PushTarget, deps: NotificationHandlerDependencies, signInSeen: boolean): Decision {
  const app = deps.getAppState();
  const isLink = target.kind === 'link';
  // A sign-in within the tap's second may be another user's: what was tapped signed out stays closed.
  if (!isLink && (signInSeen || signInShown(app))) return 'drop';
  if (!deps.navigation.isReady() || !deps.navigation.isFocused()) return 'wait';
  return isLink || app?.appLoaded ? 'open' : 'wait';
}

/**
 * Installs the handler of tapped notifications for the life of the process. A tap is held (a newer one
 * replaces it) and acted on once, no sooner than a second after it, as soon as its target can be
 * reached; so a tap that starts the app opens its task once the app has loaded.
 */
export function setupNotificationHandlers(overrides: Partial<NotificationHandlerDependencies> = {}): void {
  const deps = { ...defaults, ...overrides };
  let held: { target: PushTarget; at: number; signInSeen: boolean } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(check, ms);
  };

  function check() {
    timer = undefined;
    if (!held) return;
    const wait = held.at + NOTIFICATION_TAP_DELAY - Date.now();
    if (wait > 0) return schedule(wait);
    const decision = decide(held.target, deps, held.signInSeen);
    if (decision === 'wait') return schedule(NOTIFICATION_TAP_RETRY);
    const { target } = held;
    held = undefined;
    devLog(`[push] tap ${decision === 'open' ? 'opens' : 'dropped:'} ${target.kind}`);
    if (decision === 'open') openPushTarget(target, deps);
  }

  deps.push.setNotificationOpenedHandler((event: PushOpenedEvent) => {
    const target = readPushTarget(event?.notification?.additionalData);
    if (!target) return;
    held = { target, at: Date.now(), signInSeen: signInShown(deps.getAppState()) };
    schedule(NOTIFICATION_TAP_DELAY);
  });
}
