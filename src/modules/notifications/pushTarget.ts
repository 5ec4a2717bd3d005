import { API_HTTPS } from '@core/config/buildConfiguration';
import { safeExternalUrl } from '@platform/safeExternalUrl';

/** The one place a tapped push leads to. */
export type PushTarget =
  | { kind: 'link'; url: string }
  | { kind: 'task'; taskId: string; cleaning: boolean }
  | { kind: 'place' }
  | { kind: 'feed' };

/** The custom data of a tapped notification as the server sends them; every field may be missing. */
export interface PushNotificationData {
  externalLink?: string;
  taskId?: string | number;
  taskType?: string;
  placeId?: string | number;
  showUpdatesScreen?: boolean;
}

const CLEANING_TASK_TYPE = 'CLEANING';
const ID_TEXT = /^[A-Za-z0-9_-]+$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// An id counts only as a number or a plain text; anything else counts as absent.
function readId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : undefined;
  return typeof value === 'string' && ID_TEXT.test(value) ? value : undefined;
}

// Push services hand custom values over as texts as often as not.
const readFlag = (value: unknown): boolean =>
  value === true || value === 1 || value === 'true' || value === '1';

/**
 * The first target that applies: a link, a task, the places, the feed. A link that is present but not
 * safe to open leads nowhere (the fields after it are not tried); a field of the wrong kind counts as
 * absent.
 */
export function readPushTarget(data: unknown, allowHttp = !API_HTTPS): PushTarget | undefined {
  if (!isRecord(data)) return undefined;
  const { externalLink } = data;
  if (typeof externalLink === 'string' && externalLink !== '') {
    const url = safeExternalUrl(externalLink, allowHttp);
    return url === undefined ? undefined : { kind: 'link', url };
  }
  const taskId = readId(data.taskId);
  if (taskId !== undefined) return { kind: 'task', taskId, cleaning: data.taskType === CLEANING_TASK_TYPE };
  if (readId(data.placeId) !== undefined) return { kind: 'place' };
  if (readFlag(data.showUpdatesScreen)) return { kind: 'feed' };
  return undefined;
}
