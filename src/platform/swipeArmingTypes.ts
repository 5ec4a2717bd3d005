/** Whether a row's swipe handlers are mounted yet, how to mount them, and what arms them on a pointer. */
export interface SwipeArming {
  armed: boolean;
  arm(): void;
  pointerProps: { onPointerMove?(): void; onPointerDown?(): void };
}
