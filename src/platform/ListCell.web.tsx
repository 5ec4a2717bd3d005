import { memo, useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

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
  // The list hands each cell a new focus watch at every draw; the cell keeps the first and calls the last.
  const focus = useRef(onFocusCapture);
  focus.current = onFocusCapture;
  const onFocus = useCallback((event: unknown) => focus.current?.(event as never), []);
  return (
    <CellBox boxRef={cell} style={style} onLayout={onLayout} onFocusCapture={onFocus}>
      {children}
    </CellBox>
  );
}

type CellBoxProps = {
  boxRef: RefObject<View | null>;
  style: StyleProp<ViewStyle>;
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
  onFocusCapture: (event: unknown) => void;
  children: ReactNode;
};

// The list draws every cell again when any row comes or goes, with the same row in a new array: the
// cell's box is drawn again only when what it holds changed.
const sameChildren = (a: ReactNode, b: ReactNode) =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((child: ReactNode, at: number) => child === b[at]));

const CellBox = memo(
  function CellBox({ boxRef, style, onLayout, onFocusCapture, children }: CellBoxProps) {
    // The browser's View takes the list's focus watch, which the phone's props do not name.
    const focusWatch = { onFocusCapture } as Partial<ViewProps>;
    return (
      <View ref={boxRef} style={style} onLayout={onLayout} {...focusWatch}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.boxRef === after.boxRef &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    before.onFocusCapture === after.onFocusCapture &&
    sameChildren(before.children, after.children),
);

export const ListCell = MovedCell;
