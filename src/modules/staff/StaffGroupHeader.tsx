/*
 * Draws the head row of one staff group with up to two separate press areas. The left one fills
 * the free width and toggles the group, but only when the group has users; the right one exists
 * only when onGroupSelect is given and hands back the whole group object. The row keeps no state:
 * expanded, selected and progress all come from the caller. It is memoized, so callbacks that are
 * recreated on each parent render would defeat that.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { UserGroup } from '@api/records/user';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { DisclosureIcon } from '@icons/DisclosureIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { StaffSelectMark } from './StaffSelectMark';

/**
 * Exported and also used as the row's height below, so a layout calculation built on it agrees
 * with what is drawn.
 */
export const STAFF_GROUP_HEADER_HEIGHT = 60;
/**
 * Forbids a line break after the commas that separate the counts.
 */
const NO_BREAK_SPACE = '\u00a0';
const primaryColor = getPrimaryColorByProduct();

export interface StaffGroupHeaderProps {
  group: UserGroup;
  /**
   * False makes the press do nothing, hides the arrow and leaves the accessibility state without
   * an expanded value. The name then gets a left margin of 32, the arrow's width of 24 plus the
   * usual 8.
   */
  hasUsers: boolean;
  /**
   * The off-duty number is derived, not passed: 10 users with 4 at work show 6. Both counts must
   * therefore cover the same set of users, with the working count no larger than this one. At 0
   * the whole line of counts is left out.
   */
  allUsersInGroupCount: number;
  allUsersInWorkCount: number;
  /**
   * Feeds only the accessibility state. The arrow's angle follows progress, so the caller has to
   * keep the two in agreement.
   */
  expanded: boolean;
  /** 0 closed, 1 open. */
  progress: Animated.Value;
  selected?: boolean;
  onToggle(groupId: string): void;
  /**
   * Its presence is what shows the mark; selected alone draws nothing.
   */
  onGroupSelect?(group: UserGroup): void;
}

function StaffGroupHeaderCmp({
  group,
  hasUsers,
  allUsersInGroupCount,
  allUsersInWorkCount,
  expanded,
  progress,
  selected = false,
  onToggle,
  onGroupSelect,
}: StaffGroupHeaderProps) {
  const intl = useIntl();
  // The angle follows the animated value without a re-render: 0 gives 90 degrees, 0.5 gives 135
  // and 1 gives 180.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '180deg'] });
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: hasUsers ? expanded : undefined }}
        activeOpacity={hasUsers ? ActiveTouchableOpacity.NORMAL : ActiveTouchableOpacity.NONE}
        onPress={() => (hasUsers ? onToggle(group.id) : undefined)}
        style={styles.toggle}
        testID={`staff-group-${group.id}`}
      >
        {hasUsers ? (
          <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]} testID="staff-group-arrow">
            <DisclosureIcon />
          </Animated.View>
        ) : null}
        <View style={[styles.texts, !hasUsers && styles.textsIndented]}>
          <AppText numberOfLines={1} style={styles.name}>
            {group.name}
          </AppText>
          {allUsersInGroupCount > 0 ? (
            <AppText numberOfLines={1} style={styles.counts} testID="staff-group-counts">
              {`${intl.formatMessage(translations.TotalUsersInGroup)} ${allUsersInGroupCount},${NO_BREAK_SPACE}`}
              <AppText style={[styles.strong, { color: primaryColor }]}>
                {`${intl.formatMessage(translations.WorkingNow)} ${allUsersInWorkCount}`}
              </AppText>
              {`,${NO_BREAK_SPACE}`}
              <AppText style={[styles.strong, styles.off]}>
                {`${intl.formatMessage(translations.NotInWork)} ${allUsersInGroupCount - allUsersInWorkCount}`}
              </AppText>
            </AppText>
          ) : null}
        </View>
      </TouchableOpacity>
      {onGroupSelect ? (
        <TouchableOpacity
          accessibilityRole="checkbox"
          aria-checked={selected}
          accessibilityLabel={group.name}
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          hitSlop={10}
          onPress={() => onGroupSelect(group)}
          style={styles.mark}
          testID={`staff-group-mark-${group.id}`}
        >
          <StaffSelectMark selected={selected} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The head of one group: its name, counts and, for pickers, its mark. */
export const StaffGroupHeader = memo(StaffGroupHeaderCmp);

const styles = StyleSheet.create({
  header: {
    height: STAFF_GROUP_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  toggle: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  arrow: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 8, marginRight: 8 },
  // In the arrow's place, so that names line up.
  textsIndented: { marginLeft: 32 },
  name: { fontSize: 20, color: colors.primaryTextColor, ...platformFontWeight('600') },
  counts: { fontSize: 14, color: colors.gray4 },
  strong: platformFontWeight('600'),
  off: { color: colors.red },
  mark: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
});
