/*
 * Draws the "From" line of a card: a fixed word when the current user created the task, otherwise
 * the creator's name and group through UserPreview. The pieces are nested in one outer text, so
 * they flow as a single line and are cut together.
 */
import { StyleSheet } from 'react-native';

import { getSecondaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { UserPreview } from './UserPreview';

export interface TaskCreatorProps {
  currentUserId: string;
  creatorId: string;
}

export function TaskCreator({ currentUserId, creatorId }: TaskCreatorProps) {
  const intl = useIntl();
  return (
    <AppText style={lineStyles.line} numberOfLines={1} testID="task-creator">
      <AppText style={lineStyles.label}>{`${intl.formatMessage(translations.From)}: `}</AppText>
      {creatorId === currentUserId ? (
        <AppText style={lineStyles.me}>{intl.formatMessage(translations.CreatorMe)}</AppText>
      ) : (
        <UserPreview userId={creatorId} showGroup />
      )}
    </AppText>
  );
}

/**
 * Exported so that other lines can share the look; nothing in TaskCreator itself uses the missing
 * style.
 */
export const lineStyles = StyleSheet.create({
  line: { fontSize: 13 },
  label: { color: colors.gray5 },
  me: { color: getSecondaryColorByProduct() },
  missing: { color: colors.red },
});
