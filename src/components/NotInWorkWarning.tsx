/*
 * Ties the drop-down prompt to the duty state of the current user. The selector finds that user in
 * the `users` slice and applies the shared duty rule; the result goes straight to `isCollapsed`,
 * so the prompt is closed on duty and open off duty.
 */
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUser, userInWork } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { DropDownPrompt } from './DropDownPrompt';

// Before the own user has arrived the placeholder counts as on duty.
const selectInWork = (state: Pick<RootState, 'users'>) => userInWork(getCurrentUser(state.users));

/** Opens while the signed-in user is off duty. */
export function NotInWorkWarning() {
  // The component renders again only when the selector's result changes, not on each update of the
  // user records.
  const inWork = useSelector(selectInWork);
  return (
    <DropDownPrompt isCollapsed={inWork} testID="not-in-work-warning">
      <AppText style={styles.text} numberOfLines={1}>
        <FormattedMessage message={translations.YouAreNotInWork} />
      </AppText>
    </DropDownPrompt>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.jetBlack, fontSize: 16, ...platformFontWeight('700') },
});
