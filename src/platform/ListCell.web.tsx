import { useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { afterNextPaint } from '@core/utils/afterNextPaint';

// Where a box stands before any transform, as the browser's layout reports measure it.
function untransformedPlace(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let parent = node.offsetParent; parent instanceof HTMLElement; parent = parent.offsetParent) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
  }
  return { left, top };
}

// Where a cell stands in its parent. The parent is most often the cell's offset parent, read at once: a
// walk to the page's root for every moved cell cost more than the layout they share.
function placeInParent(node: HTMLElement, parent: HTMLElement): { x: number; y: number } {
  if (node.offsetParent === parent) {
    return {
      x: node.offsetLeft + parent.clientLeft - parent.scrollLeft,
      y: node.offsetTop + parent.clientTop - parent.scrollTop,
    };
  }
  const at = untransformedPlace(node);
  const from = untransformedPlace(parent);
  return { x: at.left - from.left, y: at.top - from.top };
}

// The cells moved by one draw, read together once the frame that shows them is painted: the layout is
// then the frame's own, not a second one inside the draw that moved them.
const moved = new Map<HTMLElement, () => void>();
let cancelRead: (() => void) | undefined;

function readMovedCells() {
  cancelRead = undefined;
  const reads = [...moved.values()];
  moved.clear();
  for (const read of reads) read();
}

// A browser reports a cell's layout only when its size changes. A cell pushed down by new rows above it
// would keep its old place in the list's reckoning, and the list would keep drawing rows far from view.
function MovedCell<ItemT>({ index, onLayout, style, onFocusCapture, children }: CellRendererProps<ItemT>) {
  const cell = useRef<View>(null);
  const reportedAt = useRef(index);
  const report = useRef(onLayout);
  report.current = onLayout;
  useLayoutEffect(() => {
    if (reportedAt.current === index || !onLayout) return;
    reportedAt.current = index;
    const node = cell.current as unknown as HTMLElement | null;
    if (!node) return;
    moved.set(node, () => {
      const parent = node.parentElement;
      if (!node.isConnected || !parent) return;
      const { x, y } = placeInParent(node, parent);
      report.current?.({
        nativeEvent: { layout: { x, y, width: node.offsetWidth, height: node.offsetHeight } },
        timeStamp: Date.now(),
      } as LayoutChangeEvent);
    });
    cancelRead ??= afterNextPaint(readMovedCells);
  }, [index, onLayout]);
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    return () => {
      if (node) moved.delete(node);
    };
  }, []);
  // The browser's View takes the list's focus watch, which the phone's props do not name.
  const focusWatch = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View ref={cell} style={style} onLayout={onLayout} {...focusWatch}>
      {children}
    </View>
  );
}

export const ListCell = MovedCell;
