export {
  corvelEpics,
  createCorvelEpics,
  pauseCorvelEpics,
  startCorvelEpic,
  stopCorvelEpic,
} from './corvelEpics';
export type { CorvelEpicsOptions } from './corvelEpics';
export { corvelMiddleware } from './corvelMiddleware';
export {
  INITIAL_RESTART_STATE,
  MAX_HANDLER_ATTEMPTS,
  StreamEnd,
  afterHandled,
  decideAfterStream,
  endOfFinish,
} from './streamControlDecisions';
export type { EndedStream, RestartDecision, RestartState, RestartStep } from './streamControlDecisions';
export {
  DIALER_ROUTE,
  internetConnectionHandlerEpic,
  websocketEpics,
  websocketHandlerByAppStateEpic,
} from './websocketEpics';
export type { WebsocketEpicsState } from './websocketEpics';
