/*
 * Shows the task-flow page as a full screen under a bar with a back button. Unlike the sheet it
 * writes no flag and dispatches nothing, so it can be opened any number of times.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { getTaskFlowLink } from '@core/config/productSites';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { openExternalUrl } from '@platform/urlOpener';
import { NewTaskFlow } from './NewTaskFlow';
import { TaskFlowButton } from './TaskFlowButton';

/**
 * The link is worked out at the press, not when the module loads.
 */
const openHelp = () => openExternalUrl(getTaskFlowLink());

/** The settings' "What's new": the task-flow page, with the help page one tap away. */
export function UpdateScreen() {
  const intl = useIntl();
  return (
    <ScreenContainer style={styles.screen} testID="task-flow-update-screen">
      <AppBar type="back" title={intl.formatMessage(translations.WhatsNewSectionTitle)} />
      <ScrollView contentContainerStyle={styles.content}>
        <NewTaskFlow
          footer={
            <View style={styles.footer}>
              <TaskFlowButton kind="primary" text={translations.MoreDetails} onPress={openHelp} />
            </View>
          }
        />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The growing content lets a short page fill the screen. The footer's 8 comes on top of the
 * column's gap of 16, so the button stands 24 below the text.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  content: { flexGrow: 1 },
  footer: { alignSelf: 'stretch', marginTop: 8 },
});
