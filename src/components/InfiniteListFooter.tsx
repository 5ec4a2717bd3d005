import { ActivityIndicator, StyleSheet } from 'react-native';

/** The spinner under a paged list while the next page loads; no room at all otherwise. */
export function InfiniteListFooter({ isShow }: { isShow?: boolean }) {
  if (!isShow) return null;
  return <ActivityIndicator size="large" style={styles.spinner} testID="infinite-list-footer" />;
}

const styles = StyleSheet.create({ spinner: { marginTop: 16 } });
