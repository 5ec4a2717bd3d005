/*
 * Draws the waiting screen from the current product alone: it reads no store and dispatches
 * nothing, so it can be rendered without a provider. The launch logic stays in the component that
 * wraps it.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { getCurrentProduct, getProductTitle, ProductType } from '@core/config/products';
import { colors } from '@core/ui/colors';
import zephlanLogo from './images/logo.png';
import yarrinLogo from './images/yarrin_logo.png';

/**
 * Called on each render rather than once at import, so the product may be set later. Every product
 * other than ZEPHLAN gets the second logo.
 */
const editionLogo = () => (getCurrentProduct() === ProductType.ZEPHLAN ? zephlanLogo : yarrinLogo);

/** The edition's logo and a spinner, while the start-up chain decides between sign-in and the tasks. */
export function AuthLoadingView() {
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
