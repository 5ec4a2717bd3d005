/*
 * Shows the product title above a spinner, centred on a dark full-size view, and dispatches the
 * launch action from an effect once it is mounted.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { colors } from '../../components/colors';
import type { Action } from '../actions';
import { launchAppAC } from '../auth/authActions';
import { getProductTitle } from '../config/products';

/** The first screen: it sets the start-up chain going once, when it is shown. */
export function StartScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Dispatching while rendering would change the store in the middle of a draw. The store's
  // dispatch keeps its identity, so redrawing launches nothing more, but mounting the screen again
  // does.
  useEffect(() => {
    dispatch(launchAppAC());
  }, [dispatch]);
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {getProductTitle()}
      </Text>
      <ActivityIndicator style={styles.spinner} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.jetBlack },
  title: { color: colors.white, fontSize: 28, fontWeight: '600' },
  spinner: { marginTop: 48 },
});
