import type { FeedbackContactType } from '@core/contract';

export const SEND_FEEDBACK_REQUEST = 'sendFeedbackRequest';
/** The form's own photo uploads: Send waits for these, not for uploads elsewhere in the app. */
export const UPLOAD_FEEDBACK_IMAGES_REQUEST = 'uploadFeedbackImagesRequest';

/** The feedback form's request, posted as it comes. */
export interface FeedbackRequest {
  description: string;
  contacts: { contactType: FeedbackContactType; contact: string }[];
  photoUrls: string[];
}
