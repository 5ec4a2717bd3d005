/*
 * Shows the settings menu from a fixed table, with the version row after it. Each table entry
 * either names a route to navigate to or carries a function to run, and the press handler is
 * chosen from that. A new row therefore needs only a new entry in the table.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { navigateByName } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations, type MessageDescriptor } from '@intl/translations';
import { openNotificationSettings } from '@modules/notifications';
import { AppVersionSettingsItem } from './AppVersionSettingsItem';
import { SettingsItem } from './SettingsItem';

interface SettingsEntry {
  /**
   * Used as the list key and in the test identifier, so it must be unique: "feedback" becomes
   * "settings-item-feedback".
   */
  id: string;
  /**
   * A descriptor instead of a finished text, because the table is built at module load while the
   * language can change later; it is formatted on each render.
   */
  title: MessageDescriptor;
  /** A route of this stack, or an action of its own. */
  target: string | (() => void);
}

/**
 * The order here is the order on the screen.
 */
const ENTRIES: readonly SettingsEntry[] = [
  { id: 'language', title: translations.Language, target: Screens.LanguageSettings },
  { id: 'account', title: translations.Account, target: Screens.AccountSettings },
  { id: 'notifications', title: translations.Notifications, target: openNotificationSettings },
  { id: 'whats-new', title: translations.WhatsNewSectionTitle, target: Screens.WhatsNewChanges },
  { id: 'feedback', title: translations.Feedback, target: Screens.Feedback },
];

/** The settings list; "What's new" here opens this stack's task-flow page, not the news feed. */
export function SettingsScreen() {
  const intl = useIntl();
  const navigation = useNavigation();
  // A string target is wrapped in a call that navigates, since it needs the navigation object of
  // this component; a function is handed over as it is.
  return (
    <ScreenContainer style={styles.screen} testID="settings-screen">
      <AppBar type="menu" title={intl.formatMessage(translations.Settings).toUpperCase()} />
      <ScrollView style={styles.list}>
        {ENTRIES.map(({ id, title, target }) => (
          <SettingsItem
            key={id}
            title={intl.formatMessage(title)}
            onPress={typeof target === 'string' ? () => navigateByName(navigation, target) : target}
            testID={`settings-item-${id}`}
          />
        ))}
        <AppVersionSettingsItem />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  list: { flex: 1 },
});
