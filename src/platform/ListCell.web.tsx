import { useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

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

// A browser reports a cell's layout only when its size changes. A cell pushed down by new rows above it
// would keep its old place in the list's reckoning, and the list would keep drawing rows far from view.
// Read as the rows are put in, all the moved cells of one draw cost one layout together.
function MovedCell<ItemT>({ index, onLayout, style, onFocusCapture, children }: CellRendererProps<ItemT>) {
  const cell = useRef<View>(null);
  const reportedAt = useRef(index);
  useLayoutEffect(() => {
    if (reportedAt.current === index || !onLayout) return;
    reportedAt.current = index;
    const node = cell.current as unknown as HTMLElement | null;
    const parent = node?.parentElement;
    if (!node || !parent) return;
    const { x, y } = placeInParent(node, parent);
    onLayout({
      nativeEvent: {
        layout: {
          x,
          y,
          width: node.offsetWidth,
          height: node.offsetHeight,
        },
      },
      timeStamp: Date.now(),
    } as LayoutChangeEvent);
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
