/**
 * Names the position list's request and result actions; the result carries `positions`.
 */
export const API_POSITION_LIST = 'API_POSITION_LIST' as const;
export const POSITION_LIST = 'POSITION_LIST' as const;

export interface PositionListPayload<P = unknown> {
  positions: P[];
}
