/*
 * Draws a tag's colour as a fixed-size block without its name, falling back to grey when the
 * colour is missing or not accepted as a tag colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@core/ui/colors';
import { isTaskTagColor } from '@modules/taskForm';

/**
 * The collapsible row gives its counter these same three sizes, so a counter takes exactly the
 * place of one label.
 */
export const TASK_TAG_LABEL_WIDTH = 32;
export const TASK_TAG_LABEL_HEIGHT = 20;
export const TASK_TAG_LABEL_BORDER_RADIUS = 8;

export interface TaskTagLabelProps {
  color: string | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One tag as a small coloured block; a colour the server got wrong is drawn grey. */
export function TaskTagLabel({ color, style, testID }: TaskTagLabelProps) {
  return (
    <View
      testID={testID}
      style={[styles.label, { backgroundColor: isTaskTagColor(color) ? color : colors.gray2 }, style]}
    />
  );
}

export const styles = StyleSheet.create({
  label: {
    width: TASK_TAG_LABEL_WIDTH,
    height: TASK_TAG_LABEL_HEIGHT,
    borderRadius: TASK_TAG_LABEL_BORDER_RADIUS,
  },
});
