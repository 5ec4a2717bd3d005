/*
 * Draws one line of text for a user id through two store reads that depend on each other: the user
 * record first, then the position that record points to. A change to either selected record
 * redraws the line.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { DEFAULT_USER, type User } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { AppText } from '@core/ui/AppText';
import { getFromMap } from '@core/utils/records';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface UserNameWithPositionProps {
  userId: string;
  style?: StyleProp<TextStyle>;
}

/** A member of staff as "name (position)"; one the store does not hold reads as the placeholder user. */
export function UserNameWithPosition({ userId, style }: UserNameWithPositionProps) {
  const intl = useIntl();
  const user = useSelector((state: RootState) =>
    getFromMap<User>(state.users.usersMap, userId, { notSetValue: DEFAULT_USER }),
  );
  // Needs the user from the read above; without a positionId the position map is not consulted.
  const position = useSelector((state: RootState) =>
    user.positionId ? getFromMap(state.positions.positionMap, user.positionId) : undefined,
  );
  // The || also sends a position with an empty name to the translated fallback, which ?? would
  // not.
  const positionName = position?.name || intl.formatMessage(translations.NoUserPosition);
  return <AppText style={style}>{`${user.name ?? ''} (${positionName})`}</AppText>;
}
