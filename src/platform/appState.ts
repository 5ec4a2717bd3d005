import { AppState } from 'react-native';

/** The platform's foreground state: "active", "inactive", "background" or another name it uses. */
export interface AppStateService {
  currentState(): string | null;
  /** Calls `listener` with each new state until the returned function is called. */
  subscribe(listener: (state: string) => void): () => void;
}

// react-native-web drives the same events from the page's visibility.
export const appStateService: AppStateService = {
  currentState: () => AppState.currentState ?? null,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
