export { createCorvelEpics } from './corvelEpics';
export type { CorvelEpicsOptions } from './corvelEpics';
export { corvelMiddleware } from './corvelMiddleware';
export type { EndedStream, RestartDecision, RestartState, RestartStep } from './streamControlDecisions';
export { websocketEpics } from './websocketEpics';
export type { WebsocketEpicsState } from './websocketEpics';
