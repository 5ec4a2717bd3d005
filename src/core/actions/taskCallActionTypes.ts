export const ACCEPTED_DIALER_TASK = 'ACCEPTED_DIALER_TASK' as const;
export const DIALER_RING = 'DIALER_RING' as const;

export interface AcceptedDialerTaskPayload {
  dialerTaskId: string;
}

/** true rings, false stops the ringing. */
export type DialerRingPayload = boolean;
