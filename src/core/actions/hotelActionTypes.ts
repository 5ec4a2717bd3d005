/**
 * Names the hotel info and feedback actions. The hotel record is the payload itself, whereas
 * feedback is wrapped under `reqData`.
 */
export const API_HOTEL_INFO = 'API_HOTEL_INFO' as const;
export const HOTEL_INFO = 'HOTEL_INFO' as const;
export const API_SEND_FEEDBACK = 'API_SEND_FEEDBACK' as const;

/** `HOTEL_INFO` carries the hotel record itself. */
export type HotelInfoPayload<H = unknown> = H;

export interface ApiSendFeedbackPayload<R = unknown> {
  reqData: R;
}
