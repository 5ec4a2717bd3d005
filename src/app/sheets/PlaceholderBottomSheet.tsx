import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { ModalBottomSheet } from '../../components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '../../components/modalBottomSheet/modalBottomSheetTypes';

export interface PlaceholderBottomSheetProps extends RegisteredSheetProps {
  /** The sheet that will stand here. */
  componentName: string;
  snapPoints?: (string | number)[];
  [entryProp: string]: unknown;
}

const describeValue = (value: unknown): string => {
  if (typeof value === 'function') return 'function';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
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
  const names = Object.keys(entryProps);
  return (
    <ModalBottomSheet ref={ref} onDismiss={onDismiss} {...(snapPoints ? { snapPoints } : {})}>
      <View style={styles.body} testID={`placeholder-sheet-${componentName}`}>
        <Text style={styles.title}>{componentName}</Text>
        {names.length === 0 ? <Text style={styles.prop}>no props</Text> : null}
        {names.map((name) => (
          <Text key={name} style={styles.prop} numberOfLines={2}>
            {`${name}: ${describeValue(entryProps[name])}`}
          </Text>
        ))}
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4, gap: 8 },
  title: { fontSize: 18, color: colors.black },
  prop: { fontSize: 14, color: colors.gray4 },
});
