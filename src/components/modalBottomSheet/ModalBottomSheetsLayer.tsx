import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BottomSheetData } from '@app/store/rootState';
import { ModalBottomSheetController } from './ModalBottomSheetController';
import type { BottomSheetRegistry } from './modalBottomSheetTypes';

export interface ModalBottomSheetsLayerProps {
  registry: BottomSheetRegistry;
  /** The open sheets, oldest first. */
  bottomSheetsStack: readonly BottomSheetData[];
  removeBottomSheetFromStack: (name: string) => void;
}

/**
 * The sheets over the screens: the modal-sheet provider with one controller per registered name. A name
 * shows its earliest entry; an entry of a name not registered shows nothing. Touches pass through the
 * layer to the screens wherever no sheet lies.
 */
export function ModalBottomSheetsLayer({
  registry,
  bottomSheetsStack,
  removeBottomSheetFromStack,
}: ModalBottomSheetsLayerProps) {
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
  return (
    <View style={styles.layer}>
      <BottomSheetModalProvider>
        {ordered.map(([name, Component]) => (
          <ModalBottomSheetController
            key={name}
            bottomSheetData={bottomSheetsStack.find((entry) => entry.name === name)}
            BottomSheetComponent={Component}
            removeBottomSheetFromStack={removers.get(name)!}
          />
        ))}
      </BottomSheetModalProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
