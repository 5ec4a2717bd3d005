/*
 * Draws one person's row: avatar with online indicator, name with the searched text highlighted,
 * position, and a mark when the row can be picked. The content is built once and then placed in
 * either a plain View or a pressable, depending on whether onUserSelect is given. The row is
 * memoized on its props, but it also subscribes to the store for the position name, so it redraws
 * when that name changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { User } from '@api/records/user';
import type { RootState } from '@app/store/rootState';
import { HighlightedText } from '@components/HighlightedText';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getSecondaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { getFromMap } from '@core/utils/records';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { OnlineStatusIndicatorContainer } from './OnlineStatusIndicatorContainer';
import { USER_CONTAINER_HEIGHT } from './staffGroups';
import { StaffSelectMark } from './StaffSelectMark';
import { UserAvatar } from './UserAvatar';

export interface UserViewProps {
  user: User;
  /**
   * Changes nothing visible and goes only into the test id. A user can belong to several groups,
   * and this keeps his rows apart: staff-user-g1-u1 and staff-user-g2-u1.
   */
  groupId: string;
  searchText?: string;
  /**
   * Matters only together with onUserSelect; without it neither the mark nor the checked state is
   * rendered.
   */
  selected?: boolean;
  /**
   * Receives the whole user, not the id. A function recreated on each parent render would make the
   * memoized row redraw each time.
   */
  onUserSelect?(user: User): void;
}

const secondaryColor = getSecondaryColorByProduct();

function UserViewCmp({ user, groupId, searchText, selected = false, onUserSelect }: UserViewProps) {
  const intl = useIntl();
  // Selects the name, not the record, so other changes in the position map do not redraw the row.
  // A missing position and a blank name end up the same and are replaced by the translated
  // no-position text below.
  const positionName = useSelector(
    (state: RootState) => getFromMap(state.positions.positionMap, user.positionId)?.name || '',
  );
  const content = (
    <>
      <View>
        <UserAvatar user={user} />
        <OnlineStatusIndicatorContainer userId={user.id} style={styles.online} />
      </View>
      <View style={styles.texts}>
        <HighlightedText
          numberOfLines={1}
          style={styles.name}
          highlightedTextStyle={styles.match}
          originalText={user.name ?? ''}
          searchText={searchText}
        />
        <AppText numberOfLines={1} style={styles.position}>
          {positionName || intl.formatMessage(translations.NoUserPosition)}
        </AppText>
      </View>
      {onUserSelect ? <StaffSelectMark selected={selected} /> : null}
    </>
  );
  const testID = `staff-user-${groupId}-${user.id}`;
  // A row that cannot be picked is no touchable at all, so it has neither a checkbox role nor
  // press feedback.
  if (!onUserSelect) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={selected}
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      onPress={() => onUserSelect(user)}
      style={styles.row}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

/** One person of the staff list. */
export const UserView = memo(UserViewCmp);

const styles = StyleSheet.create({
  row: {
    height: USER_CONTAINER_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  online: { position: 'absolute', right: -4, top: 4 },
  texts: { flex: 1, marginLeft: 16, marginRight: 12 },
  name: { fontSize: 20, color: colors.primaryTextColor, ...platformFontWeight('600') },
  match: { color: secondaryColor },
  position: { fontSize: 14, color: colors.gray4, marginTop: 2 },
});
