import { Linking } from 'react-native';

import { isNavigationInFocus, isNavigationReady, navigate } from '../../app/navigation/navigationService';
import { devLog } from '../../platform/devLog';
import { pushService, type PushOpenedEvent, type PushService } from '../../platform/push';

/** The custom data of a tapped notification; a field counts only when it holds a value. */
export interface PushNotificationData {
  externalLink?: string;
  taskId?: string;
  taskType?: string;
  placeId?: string;
  showUpdatesScreen?: boolean;
}

export interface NotificationNavigation {
  isReady(): boolean;
  isFocused(): boolean;
  navigate(route: string, params?: object): void;
}

export interface NotificationHandlerDependencies {
  push: Pick<PushService, 'setNotificationOpenedHandler'>;
  navigation: NotificationNavigation;
  openUrl(url: string): Promise<unknown>;
  setTimer(callback: () => void, ms: number): unknown;
}

// The tap may have started the app: give the navigator a moment to stand.
export const NOTIFICATION_TAP_DELAY = 1000;

const CLEANING_TASK_TYPE = 'CLEANING';

const rootNavigation: NotificationNavigation = {
  isReady: isNavigationReady,
  isFocused: isNavigationInFocus,
  navigate,
};

const defaults: NotificationHandlerDependencies = {
  push: pushService,
  navigation: rootNavigation,
  openUrl: (url) => Linking.openURL(url),
  setTimer: (callback, ms) => setTimeout(callback, ms),
};

const present = (value: unknown): boolean => Boolean(value);

/** The one place a tap leads to: a link, a task, the places tab or the What's-new feed. */
export function openNotificationTarget(
  data: PushNotificationData,
  { navigation, openUrl }: Pick<NotificationHandlerDependencies, 'navigation' | 'openUrl'>,
): void {
  if (present(data.externalLink)) {
    if (typeof data.externalLink === 'string') {
      openUrl(data.externalLink).catch((error: unknown) => devLog('notification link not opened', error));
    }
  } else if (present(data.taskId)) {
    if (data.taskType === CLEANING_TASK_TYPE) navigation.navigate('CleaningTasks');
    navigation.navigate('TaskScreen', { activeTaskId: data.taskId });
  } else if (present(data.placeId)) {
    navigation.navigate('PlacesScreen');
  } else if (present(data.showUpdatesScreen)) {
    navigation.navigate('WhatsNewChanges');
  }
}

/** Installs the handler of tapped notifications; it stays for the life of the process. */
export function setupNotificationHandlers(overrides: Partial<NotificationHandlerDependencies> = {}): void {
  const dependencies = { ...defaults, ...overrides };
  const { navigation } = dependencies;
  dependencies.push.setNotificationOpenedHandler((event: PushOpenedEvent) => {
    const data = event.notification?.additionalData as PushNotificationData | undefined;
    if (!data || Object.keys(data).length === 0) return;
    dependencies.setTimer(() => {
      if (!navigation.isReady() || !navigation.isFocused()) return;
      openNotificationTarget(data, dependencies);
    }, NOTIFICATION_TAP_DELAY);
  });
}
