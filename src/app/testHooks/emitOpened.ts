import { pushService } from '@platform/push';
import type { WebPushService } from '@platform/push.web';

/** A tap on a notification with these custom data, as the push layer of the page hands it over. */
export function emitOpened(data: unknown): void {
  const service = pushService as Partial<WebPushService>;
  service.deliverOpened?.({
    notification: { notificationId: `test-${Date.now()}`, additionalData: data as Record<string, unknown> },
  });
}
