import { useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import type { SwipeArming } from './swipeArmingTypes';

export function useSwipeArming(): SwipeArming {
  const [armed, setArmed] = useState(false);
  const armedRef = useRef(false);
  return useMemo(() => {
    const arm = () => {
      if (armedRef.current) return;
      armedRef.current = true;
      // Drawn before the pointer's next event, so its press lands on the handlers. A move, not an
      // enter: cards scrolled under a resting pointer are entered but never moved over.
      flushSync(() => setArmed(true));
    };
    return { armed, arm, pointerProps: armed ? {} : { onPointerMove: arm, onPointerDown: arm } };
  }, [armed]);
}
