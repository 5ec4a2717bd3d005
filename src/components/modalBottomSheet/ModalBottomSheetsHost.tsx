import type { ComponentType, ReactNode } from 'react';

import type { BottomSheetData } from '@app/store/rootState';
import type { ModalBottomSheetsLayerProps } from './ModalBottomSheetsLayer';
import type { BottomSheetRegistry } from './modalBottomSheetTypes';

export interface ModalBottomSheetsHostProps {
  registry: BottomSheetRegistry;
  /** The open sheets, oldest first. */
  bottomSheetsStack: readonly BottomSheetData[];
  removeBottomSheetFromStack: (name: string) => void;
  /**
   * Draws the sheets: `ModalBottomSheetsLayer`, or one that loads it when a sheet is first opened, so
   * that the sheet library is not part of what the app starts with.
   */
  Layer: ComponentType<ModalBottomSheetsLayerProps>;
  children?: ReactNode;
}

/** The screens, with the store-driven sheets in a layer over them. */
export function ModalBottomSheetsHost({ Layer, children, ...sheets }: ModalBottomSheetsHostProps) {
  return (
    <>
      {children}
      <Layer {...sheets} />
    </>
  );
}
