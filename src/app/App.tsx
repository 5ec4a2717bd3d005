import { StyleSheet, Text, View } from 'react-native';

import { getProductTitle } from './config/products';

export function App() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">{getProductTitle()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
