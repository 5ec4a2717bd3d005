import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import {
  ModalBottomSheetControllers,
  type ModalBottomSheetControllersProps,
} from './ModalBottomSheetControllers';

export type ModalBottomSheetsLayerProps = ModalBottomSheetControllersProps;

/**
 * The sheets over the screens: the modal-sheet provider with one controller per registered name.
 * Touches pass through the layer to the screens wherever no sheet lies.
 */
export function ModalBottomSheetsLayer(props: ModalBottomSheetsLayerProps) {
  return (
    <View style={styles.layer}>
      <BottomSheetModalProvider>
        <ModalBottomSheetControllers {...props} />
      </BottomSheetModalProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
