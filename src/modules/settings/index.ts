export { SEND_FEEDBACK_REQUEST, type FeedbackRequest } from './feedbackRequest';
