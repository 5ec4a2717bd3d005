import { StyleSheet } from 'react-native';

import { PlainModalSheet } from '@components/modalBottomSheet/PlainModalSheet';
import type { TaskFlowSheetFrameProps } from './TaskFlowSheetFrame';

/**
 * The task-flow sheet's frame on the web: drawn without the sheet library, so that the first sign-in's
 * introduction does not load it and the screens that share it.
 */
export function TaskFlowSheetFrame({ ref, onChange, onDismiss, children }: TaskFlowSheetFrameProps) {
  return (
    <PlainModalSheet
      ref={ref}
      height={700}
      onChange={onChange}
      onDismiss={onDismiss}
      contentContainerStyle={styles.content}
      testID="task-flow-sheet"
    >
      {children}
    </PlainModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
