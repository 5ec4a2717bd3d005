import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The layer over the whole app in which toasts are drawn; it sits once in the provider tree.
 * Toasts keep clear of the screen's insets, which the browser form reads from a provider.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>{children}</RootSiblingParent>
    </SafeAreaProvider>
  );
}
