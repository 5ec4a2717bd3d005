/*
 * Shows the log-out row and puts a confirmation between the press and the log-out. The connected
 * wrapper supplies the name from the store and a callback that dispatches the log-out action, so
 * the inner component works without Redux. Pressing the row just opens the alert: Cancel has no
 * handler and leaves the session as it was, while OK runs the push step and then the log-out.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { getCurrentUser } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { logoutAC } from '@core/actions/authActions';
import { leavePushes } from '@core/session/signedInUser';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { LogoutIcon } from '@icons';
import { FormattedMessage } from '@intl/FormattedMessage';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { showAlert } from '@platform/alert';

export interface LogoutCmpProps {
  name: string;
  logout(): void;
}

/** The log-out row with the signed-in user's name; it asks before it signs out. */
export function LogoutCmp({ name, logout }: LogoutCmpProps) {
  // The alert is asked for as not cancelable, so the user has to answer with one of the two
  // buttons.
  const onLogoutPress = () =>
    showAlert({
      title: '',
      message: intlFormatMessage(translations.DoYouWantToExit),
      cancelable: false,
      buttons: [
        { text: intlFormatMessage(translations.Cancel), style: 'cancel' },
        {
          text: intlFormatMessage(translations.Ok),
          // The order matters: the push step is started before the log-out action reaches the
          // store. Its result is not awaited, so a slow answer does not hold the user back.
          onPress: () => {
            // The push steps are best-effort: the log-out goes ahead whatever they answer.
            leavePushes();
            logout();
          },
        },
      ],
    });
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onLogoutPress} style={styles.row} testID="logout">
      <LogoutIcon style={styles.icon} />
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1} testID="logout-user-name">
          {name}
        </AppText>
        <AppText style={styles.caption}>
          <FormattedMessage message={translations.Logout} />
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A user record without a name gives an empty text, so the row still shows its caption.
 */
const getCurrentUserNameSelector = (state: RootState): string => getCurrentUser(state.users).name ?? '';

export function Logout() {
  const dispatch = useDispatch<Dispatch<Action>>();
  return <LogoutCmp name={useSelector(getCurrentUserNameSelector)} logout={() => dispatch(logoutAC())} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { marginRight: 14 },
  texts: { flex: 1 },
  name: { color: colors.white, fontSize: 14, ...platformFontWeight('700') },
  caption: { color: colors.white, fontSize: 12 },
});
