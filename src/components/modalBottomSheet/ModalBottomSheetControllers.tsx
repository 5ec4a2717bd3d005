import { useMemo } from 'react';

import type { BottomSheetData } from '@app/store/rootState';
import { ModalBottomSheetController } from './ModalBottomSheetController';
import type { BottomSheetRegistry } from './modalBottomSheetTypes';

export interface ModalBottomSheetControllersProps {
  registry: BottomSheetRegistry;
  /** The open sheets, oldest first. */
  bottomSheetsStack: readonly BottomSheetData[];
  removeBottomSheetFromStack: (name: string) => void;
}

/**
 * One controller per registered name. A name shows its earliest entry; an entry of a name not
 * registered shows nothing.
 */
export function ModalBottomSheetControllers({
  registry,
  bottomSheetsStack,
  removeBottomSheetFromStack,
}: ModalBottomSheetControllersProps) {
  const removers = useMemo(
    () => new Map(registry.map(([name]) => [name, () => removeBottomSheetFromStack(name)])),
    [registry, removeBottomSheetFromStack],
  );
  // Sheets opened in one frame are presented in the order they stand in the tree: keep it the order of
  // opening, so that the later one is in front. Names without an entry keep the registry's order.
  const firstIndex = (name: string) => {
    const index = bottomSheetsStack.findIndex((entry) => entry.name === name);
    return index === -1 ? Number.MAX_SAFE_INTEGER : index;
  };
  const ordered = [...registry].sort(([a], [b]) => firstIndex(a) - firstIndex(b));
  return ordered.map(([name, Component]) => (
    <ModalBottomSheetController
      key={name}
      bottomSheetData={bottomSheetsStack.find((entry) => entry.name === name)}
      BottomSheetComponent={Component}
      removeBottomSheetFromStack={removers.get(name)!}
    />
  ));
}
