import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useBackButton } from '@platform/BackButtonContext';

/**
 * While the sheet rests open and its screen has focus, the back button calls `handleBackButton` and
 * goes no further. Index 0 counts as closed. Without `handleBackButton` the sheet never takes it.
 * Returns what the sheet calls each time it comes to rest.
 */
export function useSheetBackButton(handleBackButton: (() => void) | undefined): (index: number) => void {
  const backButton = useBackButton();
  // Outside a navigator (a test, a showcase) the sheet counts its screen as focused.
  const navigation = useContext(NavigationContext);

  const latest = useRef(handleBackButton);
  latest.current = handleBackButton;

  const held = useRef({
    removeBackListener: undefined as (() => void) | undefined,
    removeFocusListeners: undefined as (() => void) | undefined,
  });

  const takeBackButton = useCallback(() => {
    if (held.current.removeBackListener) return;
    held.current.removeBackListener = backButton.addListener(() => {
      if (!latest.current) return false;
      latest.current();
      return true;
    });
  }, [backButton]);

  const freeBackButton = useCallback(() => {
    held.current.removeBackListener?.();
    held.current.removeBackListener = undefined;
  }, []);

  const release = useCallback(() => {
    freeBackButton();
    held.current.removeFocusListeners?.();
    held.current.removeFocusListeners = undefined;
  }, [freeBackButton]);

  // Leaving the screen for good while the sheet is open leaves nothing behind.
  useEffect(() => release, [release]);

  return useCallback(
    (index: number) => {
      if (!latest.current) return;
      if (index === 0) {
        release();
        return;
      }
      // One set of listeners across snaps between open positions.
      if (held.current.removeFocusListeners) return;
      if (navigation) {
        const offBlur = navigation.addListener('blur', freeBackButton);
        const offFocus = navigation.addListener('focus', takeBackButton);
        held.current.removeFocusListeners = () => {
          offBlur();
          offFocus();
        };
      } else {
        held.current.removeFocusListeners = () => undefined;
      }
      if (!navigation || navigation.isFocused()) takeBackButton();
    },
    [freeBackButton, navigation, release, takeBackButton],
  );
}
