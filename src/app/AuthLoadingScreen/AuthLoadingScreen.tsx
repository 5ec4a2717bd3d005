import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import { launchAppAC } from '@core/actions/authActions';
import { getCurrentProduct, getProductTitle, ProductType } from '@core/config/products';
import { colors } from '@core/ui/colors';
import zephlanLogo from './images/logo.png';
import yarrinLogo from './images/yarrin_logo.png';

export const launchApp = launchAppAC;

const editionLogo = () => (getCurrentProduct() === ProductType.ZEPHLAN ? zephlanLogo : yarrinLogo);

/**
 * The first route of every run: the edition's logo and a spinner while the start-up chain decides
 * between sign-in and the tasks. Each mount sets that chain going once.
 */
export function AuthLoadingScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    dispatch(launchApp());
  }, [dispatch]);
  return (
    <View style={styles.root} testID="auth-loading-screen">
      <Image
        source={editionLogo()}
        accessible
        accessibilityRole="header"
        accessibilityLabel={getProductTitle()}
      />
      <ActivityIndicator
        style={styles.spinner}
        size="large"
        color={colors.white}
        testID="auth-loading-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.jetBlack },
  spinner: { marginTop: 48 },
});
