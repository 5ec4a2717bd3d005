import { useCallback, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CONSTANTS } from '@core/config/constants';
import { getComponentDisplayName } from '@core/utils/getComponentDisplayName';

export interface ElementParamsProps {
  elementWidth?: number;
  elementHeight?: number;
}

type Size = { width?: number; height?: number };

const TAB_BAR_HEIGHT = CONSTANTS.StyleVariables.MAIN_BOTTOM_TAB_BAR_HEIGHT;

/**
 * The next size to hold after a layout report: the same object when nothing changes, when the height
 * moved by about the tab bar's height (the bar came or went), so sheets sized from it stay put, and when
 * the view measures nothing after a real size: a screen under the front one is taken out of display
 * (0 by 0 on the web), and dropping the size there would unmount and reset what was built from it.
 */
export function nextElementSize(held: Size, width: number, height: number): Size {
  if (held.width === width && held.height === height) return held;
  if (held.width && held.height && (!width || !height)) return held;
  if (held.height) {
    const difference = Math.abs(held.height - height);
    if (difference > TAB_BAR_HEIGHT - 2 && difference < TAB_BAR_HEIGHT + 2) return held;
  }
  return { width, height };
}

/** Hands a component its own measured size; both values are absent until the first layout. */
export function elementParams<P extends ElementParamsProps>(Component: ComponentType<P>) {
  function WithElementParams(props: P) {
    const [size, setSize] = useState<Size>({});
    const held = useRef(size);
    const onLayout = useCallback((event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = nextElementSize(held.current, width, height);
      if (next === held.current) return;
      held.current = next;
      setSize(next);
    }, []);
    return (
      <View style={styles.fill} onLayout={onLayout}>
        <Component elementWidth={size.width} elementHeight={size.height} {...props} />
      </View>
    );
  }
  WithElementParams.displayName = `WithElementParams(${getComponentDisplayName(Component)})`;
  return WithElementParams;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
