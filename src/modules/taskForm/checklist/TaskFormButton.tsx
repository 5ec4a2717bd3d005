import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { taskFormStyles } from '@components/form/taskFormStyles';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';

/** A bordered button of the task form's choice row. */
export function TaskFormButton({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      onPress={onPress}
      // `flex` reaches the outer container on every platform; the buttons share their row.
      style={[taskFormStyles.taskFormButton, styles.share]}
      testID={testID}
    >
      <AppText style={taskFormStyles.taskFormButtonText}>{children}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ share: { flex: 1 } });
