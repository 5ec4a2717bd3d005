import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { DropDownPrompt } from './DropDownPrompt';

const selectOnline = (state: Pick<RootState, 'internetConnection'>) =>
  state.internetConnection.internetConnectionStatus;

/** Opens while the phone has no connection. */
export function NoInternetConnection() {
  const online = useSelector(selectOnline);
  return (
    <DropDownPrompt isCollapsed={online} testID="no-internet-connection">
      <AppText style={styles.text} numberOfLines={1}>
        <FormattedMessage message={translations.NoInternetConnection} />!
      </AppText>
    </DropDownPrompt>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: 16, ...platformFontWeight('700') },
});
