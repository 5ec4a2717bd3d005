export { Corvel } from './Corvel';
export type { CorvelOptions } from './Corvel';
export { CORVEL_LISTEN_PATH } from './corvelConstants';
export { CorvelStatus, reconnectDelay } from './corvelDecisions';
export type { FillDecision, GapDecision, Intake, Position, UnreadableUpdate } from './corvelDecisions';
export type {
  CorvelHttp,
  CorvelPing,
  CorvelPong,
  CorvelSocket,
  CorvelSocketConfig,
  CorvelSocketFactory,
  GapRequest,
  SeqUpdate,
  UpdatesListRequest,
  UpdatesListResponse,
  UpdatesStateResponse,
} from './corvelTypes';
export { websocketFactory } from './websocketFactory';
export type { WebSocketCtor } from './websocketFactory';
