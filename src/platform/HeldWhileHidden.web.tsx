import { Activity, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// A screen hidden by the navigator has no box at all.
const hasNoBox = (node: Element | null) => node !== null && node.clientWidth === 0 && node.clientHeight === 0;

export function HeldWhileHidden({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read at each draw: a draw the screen's own hiding sets off must already find the children hidden.
  const hidden = hasNoBox(box.current as unknown as Element | null);
  const drawnHidden = useRef(hidden);
  useLayoutEffect(() => {
    drawnHidden.current = hidden;
  });
  useLayoutEffect(() => {
    const node = box.current as unknown as Element | null;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      // At once, before the children's own size reports (each a task later) reach them: a list told it
      // is nothing high would mount every row.
      if (hasNoBox(node) !== drawnHidden.current) flushSync(redraw);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box} style={styles.fill}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
