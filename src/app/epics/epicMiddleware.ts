import { createEpicMiddleware } from 'redux-observable';

import type { Action } from '../actions';
import type { EpicDependencies } from './Epic';

/**
 * The epic middleware: epics see each action after the reducers, with the new state already readable,
 * and what they emit is dispatched through one queue, never inside another dispatch.
 */
export const createAppEpicMiddleware = <S>(dependencies: EpicDependencies) =>
  createEpicMiddleware<Action, Action, S, EpicDependencies>({ dependencies });
