/*
 * Draws a user's name with an optional bracket for position, group or deletion. The user is looked
 * up by id, and the group and position names are then looked up from that user's record. Each
 * lookup is a separate subscription, so a renamed group or position updates the line too.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { DEFAULT_USER } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { commonStyles } from '@components/commonStyles';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { getFromMap } from '@core/utils/records';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface UserPreviewProps {
  userId: string | undefined;
  showPosition?: boolean;
  showGroup?: boolean;
  /**
   * Replaces the name only; the bracket and the red colour still follow the stored user.
   */
  customUserName?: string;
  style?: StyleProp<TextStyle>;
  nameStyle?: StyleProp<TextStyle>;
  bracketStyle?: StyleProp<TextStyle>;
}

const NBSP = '\u00A0';

/** A person in one line: the name, then the position or group in brackets; a deleted user in red. */
export function UserPreview({
  userId,
  showPosition,
  showGroup,
  customUserName,
  style,
  nameStyle,
  bracketStyle,
}: UserPreviewProps) {
  const intl = useIntl();
  // A missing id and an id not in the map both end in DEFAULT_USER, so the code below can read its
  // fields without a check.
  const user = useSelector((state: RootState) =>
    userId === undefined
      ? DEFAULT_USER
      : getFromMap(state.users.usersMap, userId, { notSetValue: DEFAULT_USER }),
  );
  // Takes the first group only. Selecting the name instead of the whole group avoids a redraw when
  // other fields of it change.
  const groupName = useSelector((state: RootState) =>
    user.groups?.[0] === undefined
      ? undefined
      : getFromMap(state.userGroups.userGroupsMap, user.groups[0])?.name,
  );
  const positionName = useSelector((state: RootState) =>
    user.positionId === undefined
      ? undefined
      : getFromMap(state.positions.positionMap, user.positionId)?.name,
  );

  // The order decides: deletion hides position and group, then both together, then either one.
  // With both flags set but no position name, the last case still gives the group alone.
  let bracket = '';
  if (user.deleted === true) bracket = `(${intl.formatMessage(translations.UserDeleted)})`;
  else if (showPosition && showGroup && positionName && groupName)
    bracket = `(${positionName}, ${groupName})`;
  else if (showPosition && positionName) bracket = `(${positionName})`;
  else if (showGroup && groupName) bracket = `(${groupName})`;

  // The deleted style comes last in each array, so red wins over the colours the caller passes.
  return (
    <AppText style={[style, user.deleted === true ? styles.deleted : null]} numberOfLines={1}>
      <AppText style={[commonStyles.userText, nameStyle, user.deleted === true ? styles.deleted : null]}>
        {customUserName ?? user.name ?? ''}
      </AppText>
      {bracket ? (
        <AppText
          style={[bracketStyle, user.deleted === true ? styles.deleted : null]}
        >{`${NBSP}${bracket}`}</AppText>
      ) : null}
    </AppText>
  );
}

const styles = StyleSheet.create({ deleted: { color: colors.red } });
