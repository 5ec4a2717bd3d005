import { BottomSheetModal, BottomSheetView, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, type ComponentRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@core/ui/colors';
import { APP_BAR_HEIGHT } from '../appBarMetrics';
import { BottomSheetLineHandle } from './BottomSheetLineHandle';
import type { ModalSheetHandle } from './modalBottomSheetTypes';
import { StandardBackdrop } from './StandardBackdrop';

export type ModalBottomSheetRef = ComponentRef<typeof BottomSheetModal>;

export interface ModalBottomSheetProps extends Omit<BottomSheetModalProps, 'children'> {
  /** The host's handle, as a registered sheet receives it. */
  ref?: Ref<ModalSheetHandle>;
  children?: ReactNode;
}

/**
 * The base of every store-driven sheet. The caller's settings replace the defaults, except the style,
 * which is laid over the sheet's own.
 */
export function ModalBottomSheet({ ref, style, children, onChange, ...settings }: ModalBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const sheet = useRef<ModalBottomSheetRef>(null);
  // The kit mounts a presented sheet a frame later and drops a dismissal that comes before it: such a
  // sheet would open with nothing left to close it, so it is dismissed again once it has opened.
  const wanted = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        wanted.current = true;
        sheet.current?.present();
      },
      dismiss: () => {
        wanted.current = false;
        sheet.current?.dismiss();
      },
    }),
    [],
  );
  const changed = useCallback<NonNullable<BottomSheetModalProps['onChange']>>(
    (index, ...rest) => {
      if (index >= 0 && !wanted.current) sheet.current?.dismiss();
      onChange?.(index, ...rest);
    },
    [onChange],
  );
  return (
    <BottomSheetModal
      ref={sheet}
      onChange={changed}
      snapPoints={FULL_HEIGHT}
      enableDynamicSizing={false}
      // A full-height sheet leaves the app bar's height uncovered.
      topInset={APP_BAR_HEIGHT}
      handleComponent={BottomSheetLineHandle}
      backdropComponent={StandardBackdrop}
      backgroundStyle={styles.background}
      // A later sheet lies over the earlier one, which stays where it is.
      stackBehavior="push"
      // The library makes the whole sheet one "adjustable" control named "Bottom Sheet", with the
      // sheet's own controls inside it: the sheet is a plain container here, its handle and controls speak.
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      {...settings}
      style={[styles.sheet, style]}
    >
      {/* A sheet sized by its content measures it; otherwise the content fills the sheet. */}
      {settings.enableDynamicSizing ? (
        <BottomSheetView style={{ paddingBottom: insets.bottom }}>{children}</BottomSheetView>
      ) : (
        <View style={[styles.content, { paddingBottom: insets.bottom }]}>{children}</View>
      )}
    </BottomSheetModal>
  );
}

const FULL_HEIGHT = ['100%'];

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    elevation: 16,
  },
  background: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { flex: 1 },
});
