/** The name under which the platform reports a press of its back button. */
export const HARDWARE_BACK_BUTTON_HANDLER_EVENT_NAME = 'hardwareBackPress';

/** Answers true when it handled the press, so that nothing else acts on it. */
export type BackButtonListener = () => boolean;

export interface BackButtonService {
  /** Listens to back presses until the returned function is called; the last added is asked first. */
  addListener(listener: BackButtonListener): () => void;
  /**
   * Where the platform has no back button that reaches the navigator by itself (a browser), starts the
   * key that stands for it; `onUnhandled` gets every press that no listener took. Returns its stop.
   */
  attachNavigator(onUnhandled: () => void): () => void;
}
