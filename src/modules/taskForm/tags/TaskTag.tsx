/*
 * Draws a tag as a coloured bar, used both as a plain label and as a pressable checkbox. The
 * presence of onPress decides which, and both forms share the same content, look and testID.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';
import type { TaskTagRecord } from '../records';
import { isTaskTagColor } from '../taskTags';

export interface TaskTagProps {
  tag: TaskTagRecord;
  selected?: boolean;
  onPress?: (tag: TaskTagRecord) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Exported so that other layouts can rely on the bar's fixed height.
 */
export const TASK_TAG_HEIGHT = 40;

/** A tag as a bar in its colour, with its name and a check mark while chosen. */
export function TaskTag({ tag, selected = false, onPress, style }: TaskTagProps) {
  const body = (
    <>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {tag.name ?? ''}
      </AppText>
      {selected ? <CheckMarkIcon color={colors.white} style={styles.check} /> : null}
    </>
  );
  // A colour that fails isTaskTagColor, a missing one included, falls back to gray. The caller's
  // style comes last and so overrides the bar's own.
  const look = [styles.bar, { backgroundColor: isTaskTagColor(tag.color) ? tag.color : colors.gray4 }, style];
  // Without a handler a plain View is returned, so the tag is not announced as a checkbox.
  if (!onPress) {
    return (
      <View style={look} testID={`tag-${tag.id}`}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={tag.name}
      activeOpacity={ActiveTouchableOpacity.LOW}
      onPress={() => onPress(tag)}
      style={look}
      testID={`tag-${tag.id}`}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the check mark at the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TASK_TAG_HEIGHT,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  name: { flex: 1, color: colors.white, fontSize: 16, ...platformFontWeight('600') },
  check: { marginLeft: 8 },
});
