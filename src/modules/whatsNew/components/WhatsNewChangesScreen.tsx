/*
 * Frames the connected feed with a back bar and gives it the width its cards may use, taken from
 * the safe area frame so that it follows size changes.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { WhatsNewChangesInfiniteList } from './WhatsNewChangesInfiniteList';

/**
 * Serves both the list's side padding and the width sum, which must agree: a frame of 412 leaves
 * 412 − 2 × 16 = 380. The sum stops at 0 for frames narrower than 32.
 */
const SCREEN_PADDING = 16;

/** The product's news, newest first. */
export function WhatsNewChangesScreen() {
  const intl = useIntl();
  const { width } = useSafeAreaFrame();
  return (
    <ScreenContainer style={styles.screen} testID="whats-new-changes-screen">
      <AppBar type="back" title={intl.formatMessage(translations.WhatsNewSectionTitle)} />
      <WhatsNewChangesInfiniteList
        style={styles.list}
        contentWidth={Math.max(0, width - 2 * SCREEN_PADDING)}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  list: { flex: 1, paddingHorizontal: SCREEN_PADDING },
});
