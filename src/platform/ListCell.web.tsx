import { useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

// A browser reports a cell's layout only when its size changes. A cell pushed down by new rows above it
// would keep its old place in the list's reckoning, and the list would keep drawing rows far from view.
function MovedCell<ItemT>({ index, onLayout, style, onFocusCapture, children }: CellRendererProps<ItemT>) {
  const cell = useRef<View>(null);
  const reportedAt = useRef(index);
  useLayoutEffect(() => {
    if (reportedAt.current === index || !onLayout) return;
    reportedAt.current = index;
    cell.current?.measure((x, y, width, height) => {
      onLayout({
        nativeEvent: { layout: { x, y, width, height } },
        timeStamp: Date.now(),
      } as LayoutChangeEvent);
    });
  }, [index, onLayout]);
  // The browser's View takes the list's focus watch, which the phone's props do not name.
  const focusWatch = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View ref={cell} style={style} onLayout={onLayout} {...focusWatch}>
      {children}
    </View>
  );
}

export const ListCell = MovedCell;
