/*
 * Lists the groups of a template with their points while `isExpanded` is set, putting up with
 * absent names, ids and points.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChecklistTemplatePoint, ChecklistTemplatePointsGroup } from '@api/records/housekeepingRecords';
import { configureNextAnimationWithThrottle } from '@components/configureNextAnimationWithThrottle';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';

export interface ChecklistSubItemListProps {
  isExpanded: boolean;
  /**
   * Undefined, as for a template not in the store, counts as no groups.
   */
  pointGroups?: readonly ChecklistTemplatePointsGroup[];
}

/**
 * Drops entries that are not objects, so a malformed record costs rows rather than a throw:
 * `[null, 'x', { name: 'Towels' }]` gives one point, and a group whose `points` is no array gives
 * none.
 */
const pointsOf = (group: ChecklistTemplatePointsGroup): Partial<ChecklistTemplatePoint>[] =>
  (Array.isArray(group.points) ? group.points : []).filter(
    (point): point is Partial<ChecklistTemplatePoint> => typeof point === 'object' && point !== null,
  );

/** The point groups of a checklist template, each with its points; nothing while folded. */
export function ChecklistSubItemList({ isExpanded, pointGroups = [] }: ChecklistSubItemListProps) {
  // True until the effect has run once; that run belongs to the mount, not to a fold or unfold.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    configureNextAnimationWithThrottle();
  }, [isExpanded]);
  // Must stay below the hooks, which have to run on folded renders too.
  if (!isExpanded) return null;
  return (
    <View style={styles.list} testID="checklist-points">
      {pointGroups.map((group, groupIndex) => (
        <View key={group.id ?? groupIndex} style={styles.group}>
          <AppText style={styles.groupName}>{group.name ?? ''}</AppText>
          {pointsOf(group).map((point, index) => (
            <AppText key={point.id ?? index} style={styles.point}>{`- ${point.name ?? ''}`}</AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6 },
  group: { paddingTop: 6 },
  groupName: { fontSize: 15, color: colors.black, ...platformFontWeight('700') },
  point: { fontSize: 15, color: colors.primaryTextColor, paddingTop: 4, paddingLeft: 4 },
});
