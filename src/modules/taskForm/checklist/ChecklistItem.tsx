/*
 * Draws one template as a row with two separate press targets: the left part folds and unfolds the
 * points, the right part reports a pick. Folding is local state, so rows open independently and
 * the parent is not told. Selection is the reverse: the parent holds it and passes it back as
 * `isSelected`. One `isExpanded` flag drives both the arrow and the points under the row.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct, getSecondaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { SelectedIcon } from '@icons/SelectedIcon';
import { getChecklistTemplatePointsCount } from '@modules/checklists';
import { ChecklistArrow } from './ChecklistArrow';
import { ChecklistSubItemList } from './ChecklistSubItemList';

export interface ChecklistItemProps {
  checklist: ChecklistTemplate;
  isSelected: boolean;
  /**
   * Gets the whole template, not its id, and is called on a press of an already selected row too;
   * ignoring the repeat is left to the receiver.
   */
  onChecklistSelect: (checklist: ChecklistTemplate) => void;
}

const primaryColor = getPrimaryColorByProduct();
const secondaryColor = getSecondaryColorByProduct();
/**
 * Shared by the selected icon and the empty circle, so the row does not shift as the mark changes;
 * the circle's radius is half of it, 22 / 2 = 11.
 */
const MARK_SIZE = 22;

/** One checklist template: its name and count of points, which unfold; the mark on the right picks it. */
function ChecklistItemCmp({ checklist, isSelected, onChecklistSelect }: ChecklistItemProps) {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <View style={styles.item} testID={`checklist-template-${checklist.id}`}>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          onPress={() => setExpanded((expanded) => !expanded)}
          style={styles.left}
          testID={`checklist-template-${checklist.id}-toggle`}
        >
          <ChecklistArrow isExpanded={isExpanded} />
          <AppText style={[styles.name, isSelected ? styles.selectedName : null]}>
            {checklist.name}
            <AppText style={styles.count}>{` (${getChecklistTemplatePointsCount(checklist)})`}</AppText>
          </AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="radio"
          accessibilityState={{ checked: isSelected }}
          aria-checked={isSelected}
          accessibilityLabel={checklist.name}
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          onPress={() => onChecklistSelect(checklist)}
          style={styles.right}
          testID={`checklist-template-${checklist.id}-select`}
        >
          {isSelected ? (
            <SelectedIcon color={primaryColor} size={MARK_SIZE} />
          ) : (
            <View style={styles.circle} />
          )}
        </TouchableOpacity>
      </View>
      <View style={styles.points}>
        <ChecklistSubItemList isExpanded={isExpanded} pointGroups={checklist.pointsGroups} />
      </View>
    </View>
  );
}

/**
 * Moving the pick flips `isSelected` in two rows, and `memo` lets the others skip the redraw. That
 * holds only while the parent passes a stable `onChecklistSelect` and the same template objects.
 */
export const ChecklistItem = memo(ChecklistItemCmp);

/**
 * The left padding of `points` equals the arrow's width plus its right margin, 14 + 10 = 24, which
 * lines the points up with the name; change them together.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1, fontSize: 16, color: colors.black, ...platformFontWeight('700') },
  selectedName: { color: secondaryColor },
  count: { color: colors.gray5, ...platformFontWeight('400') },
  right: { paddingLeft: 16, paddingVertical: 4 },
  circle: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 1.5,
    borderColor: colors.gray3,
  },
  points: { paddingLeft: 24 },
});
