// Stands in for the error-report library's session replay and user feedback on the web, where the app
// uses neither: the library's browser part names them at load, so without this they would be bundled
// whole. Each factory makes an integration that does nothing.
const inert = (name: string) => () => ({ name, setupOnce: () => undefined });

export const replayIntegration = inert('Replay');
export const replayCanvasIntegration = inert('ReplayCanvas');
export const feedbackModalIntegration = inert('FeedbackModal');
export const feedbackScreenshotIntegration = inert('FeedbackScreenshot');
export const buildFeedbackIntegration = () => inert('Feedback');
export const getReplay = (): undefined => undefined;
export const getFeedback = (): undefined => undefined;
export const sendFeedback = (): Promise<never> =>
  Promise.reject(new Error('Feedback is not part of this app'));
