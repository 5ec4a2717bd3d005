/*
 * Groups the Corvel action types in one const object and builds the action for each of them.
 * Signals without data go through `actionEmpty`; the sequence number and the stream update go
 * through `action`, which is given the literal type and the payload shape as type arguments.
 */
import { action, actionEmpty } from './action';

export const CorvelActions = {
  START_CORVEL: 'START_CORVEL',
  PAUSE_CORVEL: 'PAUSE_CORVEL',
  STOP_CORVEL: 'STOP_CORVEL',
  COLD_START: 'COLD_START',
  SET_ORIGIN_SEQ: 'SET_ORIGIN_SEQ',
  UPDATE_CLIENT: 'UPDATE_CLIENT',
} as const;

export interface SetOriginSeqPayload {
  seq: number;
}

/** `UPDATE_CLIENT` carries one update of the stream; after an own write, a placeholder of its number. */
export type UpdateClientPayload<U = unknown> = U;

export const startCorvelAC = () => actionEmpty(CorvelActions.START_CORVEL);

export const pauseCorvelAC = () => actionEmpty(CorvelActions.PAUSE_CORVEL);

export const stopCorvelAC = () => actionEmpty(CorvelActions.STOP_CORVEL);

export const corvelColdStartAC = () => actionEmpty(CorvelActions.COLD_START);

/**
 * Wraps the bare number, so 42 travels as `{ seq: 42 }`; the update creator below passes its
 * argument on as the payload itself.
 */
export const setCorvelOriginSeqAC = (seq: number) =>
  action<typeof CorvelActions.SET_ORIGIN_SEQ, SetOriginSeqPayload>(CorvelActions.SET_ORIGIN_SEQ, { seq });

export const corvelUpdateClientAC = <U>(update: U) =>
  action<typeof CorvelActions.UPDATE_CLIENT, UpdateClientPayload<U>>(CorvelActions.UPDATE_CLIENT, update);
