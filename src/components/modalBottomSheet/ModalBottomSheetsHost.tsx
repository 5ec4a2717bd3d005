import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useMemo, type ReactNode } from 'react';

import type { BottomSheetData } from '../../app/store/rootState';
import { ModalBottomSheetController } from './ModalBottomSheetController';
import type { BottomSheetRegistry } from './modalBottomSheetTypes';

export interface ModalBottomSheetsHostProps {
  registry: BottomSheetRegistry;
  /** The open sheets, oldest first. */
  bottomSheetsStack: readonly BottomSheetData[];
  removeBottomSheetFromStack: (name: string) => void;
  children?: ReactNode;
}

/**
 * The modal-sheet host around the screens, with one controller per registered name after them. A name
 * shows its earliest entry; an entry of a name not registered shows nothing.
 */
export function ModalBottomSheetsHost({
  registry,
  bottomSheetsStack,
  removeBottomSheetFromStack,
  children,
}: ModalBottomSheetsHostProps) {
  const removers = useMemo(
    () => new Map(registry.map(([name]) => [name, () => removeBottomSheetFromStack(name)])),
    [registry, removeBottomSheetFromStack],
  );
  return (
    <BottomSheetModalProvider>
      {children}
      {registry.map(([name, Component]) => (
        <ModalBottomSheetController
          key={name}
          bottomSheetData={bottomSheetsStack.find((entry) => entry.name === name)}
          BottomSheetComponent={Component}
          removeBottomSheetFromStack={removers.get(name)!}
        />
      ))}
    </BottomSheetModalProvider>
  );
}
