import { type EMPTY } from './CLIENT';

/** Control and chat kinds of the update service; the client makes "Finish" and "OriginSeq" itself. */
export const MD = {
  FINISH: 'Finish',
  ORIGIN_SEQ: 'OriginSeq',
  FINISH_COLD_START: 1,
  FINISH_ERR_AUTH: 2,
  FINISH_ERR_UNKNOWN: 3,
  // Chat kinds pass through the stream with no effect here.
  MESSAGE_TYPE_TEXT: 'text',
  MESSAGE_TYPE_SYSTEM: 'system',
  MESSAGE_TYPE_FILE: 'file',
  MESSAGE_NEW: 'MessageNew',
  CHAT_USERS: 'UpdateChatUsers',
  HISTORY_READ: 'HistoryRead',
  PERMISSION_CHANGED: 'UpdatePermissionChanged',
  MESSAGE_TYPING: 'Typing',
  MESSAGE_UPDATED: 'UpdateMessageUpdated',
} as const;

/** Why the stream stopped: too far behind, a 401 on a stream request, or any other stream request failure. */
export type FinishReason =
  typeof MD.FINISH_COLD_START | typeof MD.FINISH_ERR_AUTH | typeof MD.FINISH_ERR_UNKNOWN;

/** Presence changes come through the stream under a type the contract itself does not name. */
export const EXTERNAL_UPDATE_ONLINE_STATUS_TYPE = 'UpdateOnlineStatus';

/**
 * One message of the update stream. `seq` is a positive integer inside the ordering, absent or 0 outside it.
 * The payload sits in `data`, except on the client-made kinds, which carry their fields on the message.
 */
export interface CorvelUpdate<TData = unknown> {
  type: string;
  seq?: number;
  data?: TData;
}

export interface CorvelFinishUpdate extends CorvelUpdate<never> {
  type: typeof MD.FINISH;
  seq: 0;
  reason: FinishReason;
  /** The failure behind reasons 2 and 3. */
  err?: unknown;
}

export interface CorvelOriginSeqUpdate extends CorvelUpdate<never> {
  type: typeof MD.ORIGIN_SEQ;
  /** The client's position after the start. */
  seq: number;
  /** The server's position at the start. */
  targetSeq: number;
}

/** Stands for an own write, so the server's broadcast of the same `seq` is not applied twice. */
export interface CorvelEmptyUpdate extends CorvelUpdate<never> {
  type: typeof EMPTY;
  seq: number;
}

/** What every write reply that changes hotel data carries under `corvel`. */
export interface CorvelAck {
  seq: number;
}

export interface CorvelAckReply {
  corvel: CorvelAck;
}

export const isCorvelFinishUpdate = (update: CorvelUpdate): update is CorvelFinishUpdate =>
  update.type === MD.FINISH;

export const isCorvelOriginSeqUpdate = (update: CorvelUpdate): update is CorvelOriginSeqUpdate =>
  update.type === MD.ORIGIN_SEQ;
