import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@components/lazyComponent';
import { ModalBottomSheetControllers } from '@components/modalBottomSheet/ModalBottomSheetControllers';
import type { ModalBottomSheetsLayerProps } from '@components/modalBottomSheet/ModalBottomSheetsLayer';
import { SHEETS_WITHOUT_LIBRARY } from './bottomSheetRegistry';

const LoadedLayer = lazyComponent<ModalBottomSheetsLayerProps>(() =>
  import('@app/onDemandParts').then((m) => m.ModalBottomSheetsLayer),
);

const lastIndexOf = (stack: ModalBottomSheetsLayerProps['bottomSheetsStack'], plain: boolean) =>
  stack.findLastIndex((entry) => SHEETS_WITHOUT_LIBRARY.has(entry.name) === plain);

/**
 * The sheet layer on the web: loaded, with the sheet and animation libraries, when a sheet that needs
 * them is first opened, and drawn from then on; the sheets opened meanwhile are presented once it is in.
 * The sheets drawn without the library are drawn at once, in front of the others when opened last.
 */
export function SheetsLayer({
  registry,
  bottomSheetsStack,
  removeBottomSheetFromStack,
}: ModalBottomSheetsLayerProps) {
  const [plain, others] = useMemo(
    () => [
      registry.filter(([name]) => SHEETS_WITHOUT_LIBRARY.has(name)),
      registry.filter(([name]) => !SHEETS_WITHOUT_LIBRARY.has(name)),
    ],
    [registry],
  );
  const wantsLibrary = lastIndexOf(bottomSheetsStack, false) !== -1;
  const [needed, setNeeded] = useState(wantsLibrary);
  if (!needed && wantsLibrary) setNeeded(true);
  const plainInFront = lastIndexOf(bottomSheetsStack, true) > lastIndexOf(bottomSheetsStack, false);
  return (
    <>
      {needed ? (
        <View style={[styles.layer, plainInFront ? styles.behind : styles.inFront]}>
          <LoadedLayer
            registry={others}
            bottomSheetsStack={bottomSheetsStack}
            removeBottomSheetFromStack={removeBottomSheetFromStack}
          />
        </View>
      ) : null}
      <View style={styles.layer}>
        <ModalBottomSheetControllers
          registry={plain}
          bottomSheetsStack={bottomSheetsStack}
          removeBottomSheetFromStack={removeBottomSheetFromStack}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  behind: { zIndex: 0 },
  inFront: { zIndex: 1 },
});
