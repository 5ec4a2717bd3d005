/**
 * Names the stages of a request, as values and a type.
 */
export const StatusRequest = {
  NOT_STARTED: 'NOT_STARTED',
  LOADING: 'LOADING',
  LOADED: 'LOADED',
  ERROR: 'ERROR',
} as const;

export type StatusRequest = (typeof StatusRequest)[keyof typeof StatusRequest];
