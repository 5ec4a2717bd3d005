/*
 * Shows as many tag labels as fit in one row and puts the number of the rest in a counter at the
 * end. It takes two draws: the first renders an empty row whose onLayout reports the width, and
 * the second fills it. The layout helpers choose the labels from that width, and a new width runs
 * the same path again.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import type { TaskTagRecord } from '@modules/taskForm';
import {
  TaskTagLabel,
  TASK_TAG_LABEL_BORDER_RADIUS,
  TASK_TAG_LABEL_HEIGHT,
  TASK_TAG_LABEL_WIDTH,
} from './TaskTagLabel';
import { calcMaxTagsInRow, DEFAULT_TASK_TAG_SPACING, getCollapsedTaskTags } from './taskTagLabelsLayout';

export interface TaskTagLabelsCollapsibleViewProps {
  taskTags: readonly TaskTagRecord[];
  /**
   * Used both for the margins between items and for working out how many fit, so the two agree.
   */
  spacing?: number;
  style?: StyleProp<ViewStyle>;
}

const primaryColor = getPrimaryColorByProduct();

/** One row of tag labels that never wraps: what does not fit is counted in the last place. */
export function TaskTagLabelsCollapsibleView({
  taskTags,
  spacing = DEFAULT_TASK_TAG_SPACING,
  style,
}: TaskTagLabelsCollapsibleViewProps) {
  // Undefined means not measured yet, which is different from a measured width of zero.
  const [containerWidth, setContainerWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width),
    [],
  );

  const measured = containerWidth !== undefined;
  // Also runs before measuring, but its result is not drawn then. At width 300 with default
  // spacing seven labels fit: 7 tags give 7 labels, while 8 give 6 labels and a counter of 2.
  const shown = getCollapsedTaskTags(taskTags, calcMaxTagsInRow(containerWidth, spacing));
  const hidden = taskTags.length - shown.length;

  // The row is drawn even while empty, because without it no width would ever be reported. Its
  // minimum height is that of a label, so filling it does not push the content below.
  return (
    <View style={[styles.row, style]} onLayout={onLayout} testID="tag-row">
      {measured
        ? shown.map((tag, index) => (
            <TaskTagLabel
              key={tag.id}
              testID={`tag-label-${tag.id}`}
              color={tag.color}
              style={index > 0 ? { marginLeft: spacing } : undefined}
            />
          ))
        : null}
      {measured && hidden > 0 ? (
        <View
          testID="tag-counter"
          style={[styles.counter, shown.length > 0 ? { marginLeft: spacing } : null]}
        >
          <AppText style={styles.counterText}>{hidden}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', minHeight: TASK_TAG_LABEL_HEIGHT },
  counter: {
    width: TASK_TAG_LABEL_WIDTH,
    height: TASK_TAG_LABEL_HEIGHT,
    borderRadius: TASK_TAG_LABEL_BORDER_RADIUS,
    backgroundColor: colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: primaryColor, fontSize: 12, ...platformFontWeight('600') },
});
