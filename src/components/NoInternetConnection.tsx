/*
 * Ties the drop-down prompt to the connection status in the store: offline opens it, online
 * collapses it. A context tells each instance whether it sits below the app-wide strip, in which
 * case it draws nothing unless it is that strip.
 */
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { DropDownPrompt } from './DropDownPrompt';
import { offlineStripHostContext } from './offlineStripHostContext';

/**
 * Asks only for the slice it reads, so a smaller state object is enough to call it.
 */
const selectOnline = (state: Pick<RootState, 'internetConnection'>) =>
  state.internetConnection.internetConnectionStatus;

export interface NoInternetConnectionProps {
  /** The app's own strip, drawn by `OfflineStripHost`. */
  hosted?: boolean;
}

/** Opens while the phone has no connection; under the app's own strip a screen draws none. */
export function NoInternetConnection({ hosted = false }: NoInternetConnectionProps) {
  const online = useSelector(selectOnline);
  const underHost = useContext(offlineStripHostContext);
  // Both hooks run before this return, as React needs the same hooks in each render. `hosted`
  // exempts the app's own strip from the rule.
  if (underHost && !hosted) return null;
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
