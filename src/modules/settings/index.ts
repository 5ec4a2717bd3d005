// What settings lends to the composition and to other features; screens and components are in public/.
export { type FeedbackRequest, SEND_FEEDBACK_REQUEST } from './feedbackRequest';
