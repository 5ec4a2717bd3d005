import type { ServerWhatsNewChange } from './records';

/** The What's-new service, reached under the hotel's "whats-new-api" root. */
export const WhatsNew = {
  Changes: {
    V1: {
      List: { URL: '/changes/v1/list' },
      MarkAsRead: { URL: '/changes/v1/mark-as-read' },
      // Part of the service; the app does not call it.
      UnreadCount: { URL: '/changes/v1/unread-count' },
      Platform: { WEB: 'WEB', ANDROID: 'ANDROID', IOS: 'IOS' },
    },
  },
} as const;

export type WhatsNewPlatform =
  (typeof WhatsNew.Changes.V1.Platform)[keyof typeof WhatsNew.Changes.V1.Platform];

export interface ChangesListRequest {
  userId: string;
  platform: WhatsNewPlatform;
  version: string;
  lang: string;
  limit: number;
  offset: number;
}

export interface ChangesListResponse {
  changes?: ServerWhatsNewChange[] | null;
  count?: number | null;
}

export interface MarkChangesAsReadRequest {
  userId: string;
  changeIds: string[];
}
