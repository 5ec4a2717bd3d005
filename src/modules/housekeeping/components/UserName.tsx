/*
 * Finds a user in the store by id and draws the name, with the position and the duty dot as
 * optional extras. The lookups are chained: the user record comes first, and its `positionId` then
 * selects the position, so a change to either record redraws the name.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { DEFAULT_USER, userInWork } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { getFromMap } from '@core/utils/records';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface UserNameProps {
  userId: string | undefined;
  withPosition?: boolean;
  withInWorkStatus?: boolean;
  numberOfLines?: number;
  textStyles?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A user's name, with "(position)" and a dot while on duty when asked for. */
export function UserName({
  userId,
  withPosition = false,
  withInWorkStatus = false,
  numberOfLines,
  textStyles,
  containerStyles,
  testID,
}: UserNameProps) {
  const intl = useIntl();
  // DEFAULT_USER covers both a missing id and an id the map does not hold, so the code below reads
  // `user` without null checks.
  const user = useSelector((state: RootState) =>
    userId === undefined
      ? DEFAULT_USER
      : getFromMap(state.users.usersMap, userId, { notSetValue: DEFAULT_USER }),
  );
  // Runs even when `withPosition` is false, because hooks must be called in the same order on each
  // render.
  const positionName = useSelector((state: RootState) =>
    user.positionId === undefined
      ? undefined
      : getFromMap(state.positions.positionMap, user.positionId)?.name,
  );
  // `||` makes an empty position name fall back to the translated text too, which `??` would not.
  const position = withPosition
    ? ` (${positionName || intl.formatMessage(translations.NoUserPosition)})`
    : '';
  return (
    <View style={[styles.row, containerStyles]} testID={testID}>
      <AppText style={[styles.text, textStyles]} numberOfLines={numberOfLines}>
        {`${user.name ?? ''}${position}`}
      </AppText>
      {withInWorkStatus && userInWork(user) ? (
        <View
          style={[styles.dot, { backgroundColor: getPrimaryColorByProduct() }]}
          testID="user-in-work-dot"
        />
      ) : null}
    </View>
  );
}

/**
 * Row and text may shrink, so a long name gives way while the dot keeps its width of 8.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 4 },
});
