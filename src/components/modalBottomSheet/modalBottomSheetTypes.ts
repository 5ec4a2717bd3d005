import type { ComponentType, Ref } from 'react';

/** What the host presents and dismisses a registered sheet through. */
export interface ModalSheetHandle {
  present(): void;
  dismiss(): void;
}

/** Handed to every registered sheet, over the props of its stack entry. */
export interface RegisteredSheetProps {
  ref?: Ref<ModalSheetHandle>;
  /** Give it to the sheet's `ModalBottomSheet` as its dismissal callback. */
  onDismiss: () => void;
  /** The sheet animates out; its entry leaves the stack once the dismissal completes. */
  closeBottomSheet: () => void;
}

// Each sheet reads its own entry props; the host hands them on as they were opened.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegisteredSheetComponent = ComponentType<RegisteredSheetProps & any>;

/** The registered sheets, in the order the host draws them. */
export type BottomSheetRegistry = readonly (readonly [name: string, component: RegisteredSheetComponent])[];
