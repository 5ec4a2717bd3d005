import { useEffect, useRef } from 'react';

import { useBackButton } from '@platform/BackButtonContext';

export interface HardwareBackButtonHandlerProps {
  disabled?: boolean;
  onBackButtonPress?: () => void;
}

/**
 * Takes the back button while it is mounted: a press calls `onBackButtonPress` and goes no further.
 * Disabled, or without a callback, it lets the press go on. Both are read at the moment of the press.
 */
export function HardwareBackButtonHandler({ disabled, onBackButtonPress }: HardwareBackButtonHandlerProps) {
  const backButton = useBackButton();
  const latest = useRef({ disabled, onBackButtonPress });
  useEffect(() => {
    latest.current = { disabled, onBackButtonPress };
  });

  useEffect(
    () =>
      backButton.addListener(() => {
        const { disabled: isDisabled, onBackButtonPress: onPress } = latest.current;
        if (isDisabled || !onPress) return false;
        onPress();
        return true;
      }),
    [backButton],
  );

  return null;
}
