/*
 * Draws the error picture, two thin lines, a message and a single reload button. Pressing the
 * button resets the store and then swaps this route for the modal stack. That mirrors how
 * ErrorCapture brings the screen up, by replacing the failed route with it. The stored session id
 * is not touched here, unlike in the sign-out.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { Button } from '@components/Button';
import { ScreenContainer } from '@components/ScreenContainer';
import { actionEmpty, RESET_STORE, type Action } from '@core/actions';
import { Screens } from '@core/navigation/Screens';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { ErrorBoundaryIcon } from './ErrorBoundaryIcon';

export const resetStoreAC = () => actionEmpty(RESET_STORE);

/** What the user sees after a render error: one way out, a fresh start of the screens and the store. */
export function ErrorBoundaryScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const intl = useIntl();
  const reload = () => {
    // Goes first: Redux runs its reducers synchronously, so the screens mounted next start from
    // the reset store, not from data that may have broken the render. The same action ends the
    // session-bound epics, such as the start-load repeats.
    dispatch(resetStoreAC());
    // Replaces instead of pushing, so going back cannot return to the error screen.
    navigation.dispatch(StackActions.replace(Screens.ModalStack));
  };
  return (
    <ScreenContainer style={styles.screen} testID="error-boundary-screen">
      <View style={styles.column}>
        <ErrorBoundaryIcon />
        <View style={[styles.rule, styles.firstRule]} />
        <View style={[styles.rule, styles.secondRule]} />
        <AppText style={styles.text}>{intl.formatMessage(translations.ErrorBoundaryText)}</AppText>
      </View>
      <Button type="primary" onPress={reload} style={styles.button} testID="error-boundary-reload">
        {intl.formatMessage(translations.ErrorBoundaryReloadButton)}
      </Button>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 16 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: { height: 2, borderRadius: 2, backgroundColor: colors.reservedBlue, alignSelf: 'stretch' },
  firstRule: { marginTop: 24 },
  secondRule: { marginTop: 8, marginHorizontal: 24 },
  text: { marginTop: 24, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 24 },
});
