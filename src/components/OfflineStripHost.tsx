import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoInternetConnection } from './NoInternetConnection';
import { offlineStripHostContext } from './offlineStripHostContext';

/**
 * The offline strip of the whole app, above every screen and sheet: a screen without an app bar, or one
 * covered by a sheet, would hide a strip of its own.
 */
export function OfflineStripHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <NoInternetConnection hosted />
      <offlineStripHostContext.Provider value>
        <View style={styles.fill}>{children}</View>
      </offlineStripHostContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
