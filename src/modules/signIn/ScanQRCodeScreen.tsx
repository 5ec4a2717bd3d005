/*
 * Shows the QR scanner and starts a sign-in from the text it reads. ScanQRCodeScreen turns
 * dispatch into a signInByQRCode callback and gives it to ScanQRCodeScreenCmp, which joins it to
 * the scanner. One read leads to one signInByQRCode call and then one goBack, without waiting for
 * the sign-in's outcome.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBar } from '@components/AppBar';
import { QRCodeScanner } from '@components/QRCodeScanner';
import { ScreenContainer } from '@components/ScreenContainer';
import type { Action } from '@core/actions';
import { apiLoginByQRCodeAC } from '@core/actions/authActions';
import { colors } from '@core/ui/colors';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';

interface BackNavigation {
  goBack(): void;
}

export interface ScanQRCodeScreenCmpProps {
  navigation: BackNavigation;
  signInByQRCode: (url: string) => void;
}

/** Reads a sign-in code and hands its text on as it is; the sign-in screen shows what follows. */
export function ScanQRCodeScreenCmp({ navigation, signInByQRCode }: ScanQRCodeScreenCmpProps) {
  // Only the first read of a showing counts: the screen leaves with it.
  const read = useRef(false);
  const onRead = useCallback(
    (text: string) => {
      if (read.current) return;
      // Set before the calls below, and kept in a ref because a ref changes at once: state would
      // still be false for a second read that arrives before the next render. That read would sign
      // in again and go back a second time.
      read.current = true;
      signInByQRCode(text);
      navigation.goBack();
    },
    [navigation, signInByQRCode],
  );
  return (
    <ScreenContainer style={styles.screen} testID="scan-qr-code-screen">
      <AppBar type="back" title={<FormattedMessage message={translations.SignInByQR} />} />
      <QRCodeScanner onRead={onRead} style={styles.scanner} />
    </ScreenContainer>
  );
}

/** The route "ScanQRCode". */
export function ScanQRCodeScreen({ navigation }: { navigation: BackNavigation }) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const signInByQRCode = useCallback((url: string) => dispatch(apiLoginByQRCodeAC(url)), [dispatch]);
  return <ScanQRCodeScreenCmp navigation={navigation} signInByQRCode={signInByQRCode} />;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.jetBlack },
  scanner: { flex: 1, backgroundColor: colors.jetBlack },
});
