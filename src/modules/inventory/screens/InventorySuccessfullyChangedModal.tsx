/*
 * Shows a short confirmation over the current screen and leaves it by itself after a fixed delay.
 * The delay starts on mount, and leaving means one step back in the navigation stack, so whatever
 * was opened beneath it appears again.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { ModalContainer } from '../components/ModalContainer';

/**
 * In milliseconds, counted from the mount of the popup: at 1999 it is still there, at 2000 it
 * goes.
 */
export const SUCCESS_POPUP_TIMEOUT = 2000;

/** The confirmation of a write-off or posting; it closes itself. */
export function InventorySuccessfullyChangedModal() {
  const intl = useIntl();
  const navigation = useNavigation();
  useEffect(() => {
    const timer = setTimeout(() => {
      // Closed already by a tap: the route is gone and nothing is left to close.
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, SUCCESS_POPUP_TIMEOUT);
    // Stops the timer when the popup unmounts early, so a late call cannot take a step back from
    // another screen.
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <ModalContainer>
      <View style={styles.box} testID="inventory-success-popup">
        <CheckMarkIcon width={23} height={16} color="#4FC127" />
        <AppText style={styles.text}>{intl.formatMessage(translations.InventoryChanged)}</AppText>
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 220,
    height: 60,
    backgroundColor: colors.white,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  text: { flex: 1, marginLeft: 12, color: colors.darkGray, fontSize: 14 },
});
