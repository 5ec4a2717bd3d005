import type { FeedbackContactType } from '@core/contract';

export const SEND_FEEDBACK_REQUEST = 'sendFeedbackRequest';

/** The feedback form's request, posted as it comes. */
export interface FeedbackRequest {
  description: string;
  contacts: { contactType: FeedbackContactType; contact: string }[];
  photoUrls: string[];
}
