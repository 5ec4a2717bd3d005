/*
 * Draws a bottom sheet that lists the props its entry was opened with, one text for each. The
 * props meant for the sheet itself are taken out first, and what remains is turned into text,
 * whatever its type.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors } from '../../components/colors';
import { platformFontWeight } from '../../components/platformFontWeight';
import { ModalBottomSheet } from '../../components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '../../components/modalBottomSheet/modalBottomSheetTypes';

/**
 * The index signature lets an entry carry props of any name; they come out as unknown, so they are
 * described rather than used.
 */
export interface PlaceholderBottomSheetProps extends RegisteredSheetProps {
  /** The sheet that will stand here. */
  componentName: string;
  snapPoints?: (string | number)[];
  [entryProp: string]: unknown;
}

const describeValue = (value: unknown): string => {
  // Answered first, because JSON has no text for a function and String would print its source.
  if (typeof value === 'function') return 'function';
  try {
    // Undefined has no JSON text either, so it falls through to String and shows as 'undefined'.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // JSON.stringify throws on a cycle or a bigint: 10n ends up here and shows as '10'.
    return String(value);
  }
};

/** Stands in for a sheet still to be built: it names itself and the props it was opened with. */
export function PlaceholderBottomSheet({
  ref,
  componentName,
  snapPoints,
  onDismiss,
  closeBottomSheet: _closeBottomSheet,
  ...entryProps
}: PlaceholderBottomSheetProps) {
  // The closing callback was taken out above only to keep it off this list.
  const names = Object.keys(entryProps);
  return (
    <ModalBottomSheet ref={ref} onDismiss={onDismiss} {...(snapPoints ? { snapPoints } : {})}>
      <View style={styles.body} testID={`placeholder-sheet-${componentName}`}>
        <AppText style={styles.title}>{componentName}</AppText>
        {names.length === 0 ? <AppText style={styles.prop}>no props</AppText> : null}
        {names.map((name) => (
          <AppText key={name} style={styles.prop} numberOfLines={2}>
            {`${name}: ${describeValue(entryProps[name])}`}
          </AppText>
        ))}
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 4, gap: 8 },
  title: { fontSize: 18, ...platformFontWeight('600') },
  prop: { fontSize: 14, color: colors.gray4 },
});
