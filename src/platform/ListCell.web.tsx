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

// One watch on every cell's size. The View's own layout report reads each cell in a task of its own,
// walking up to the page's root, and a draw between two of them lays the page out again; these reads
// join the moved cells' and run together once the frame is painted.
const sizeWatch = typeof ResizeObserver === 'function';
let sizes: ResizeObserver | undefined;
const sizeReads = new WeakMap<Element, () => void>();

function watchSize(node: HTMLElement, read: () => void): () => void {
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const readCell = sizeReads.get(entry.target);
      if (readCell) moved.set(entry.target as HTMLElement, readCell);
    }
    // The watch runs once the frame is laid out, before its paint: a task queued now runs after it.
    cancelRead?.();
    const timer = setTimeout(readMovedCells, 0);
    cancelRead = () => clearTimeout(timer);
  });
  sizeReads.set(node, read);
  sizes.observe(node);
  return () => {
    sizes?.unobserve(node);
    sizeReads.delete(node);
  };
}

// A browser reports a cell's layout only when its size changes. A cell pushed down by new rows above it
// would keep its old place in the list's reckoning, and the list would keep drawing rows far from view.
function MovedCell<ItemT>({ index, onLayout, style, onFocusCapture, children }: CellRendererProps<ItemT>) {
  const cell = useRef<View>(null);
  const reportedAt = useRef(index);
  const report = useRef(onLayout);
  report.current = onLayout;
  const listens = onLayout !== undefined;
  const read = useRef<(() => void) | undefined>(undefined);
  read.current ??= () => {
    const node = cell.current as unknown as HTMLElement | null;
    const parent = node?.parentElement;
    if (!node || !node.isConnected || !parent) return;
    const { x, y } = placeInParent(node, parent);
    report.current?.({
      nativeEvent: { layout: { x, y, width: node.offsetWidth, height: node.offsetHeight } },
      timeStamp: Date.now(),
    } as LayoutChangeEvent);
  };
  useLayoutEffect(() => {
    if (reportedAt.current === index || !listens) return;
    reportedAt.current = index;
    const node = cell.current as unknown as HTMLElement | null;
    if (!node || !read.current) return;
    moved.set(node, read.current);
    cancelRead ??= afterNextPaint(readMovedCells);
  }, [index, listens]);
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    const unwatch = node && listens && sizeWatch && read.current ? watchSize(node, read.current) : undefined;
    return () => {
      unwatch?.();
      if (node) moved.delete(node);
    };
  }, [listens]);
  // The list hands each cell a new focus watch at every draw; the cell keeps the first and calls the last.
  const focus = useRef(onFocusCapture);
  focus.current = onFocusCapture;
  const onFocus = useCallback((event: unknown) => focus.current?.(event as never), []);
  return (
    <CellBox boxRef={cell} style={style} onLayout={sizeWatch ? undefined : onLayout} onFocusCapture={onFocus}>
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
