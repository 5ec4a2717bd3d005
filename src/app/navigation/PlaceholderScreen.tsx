import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { AppText } from '../../components/AppText';
import { colors } from '../../components/colors';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Screens } from './Screens';

// The routes that stand in the tabs: their bar opens the side menu instead of going back.
const TAB_ROUTES: ReadonlySet<string> = new Set([
  Screens.RegularTasks,
  Screens.CleaningTasks,
  Screens.Places,
  Screens.Staff,
  Screens.Settings,
]);

/** Parameters as text; callbacks, which live in memory only, by their kind. */
export function describeParams(params: object | undefined): string {
  if (!params) return '{}';
  return JSON.stringify(
    params,
    (_, value: unknown) => (typeof value === 'function' ? '[function]' : value),
    2,
  );
}

/** Stands in for a screen that is not built yet: it names its route and the parameters it was given. */
export function PlaceholderScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const inTabs = TAB_ROUTES.has(route.name);
  return (
    <ScreenContainer testID={`${route.name}-screen`} withBottomTabNavigator={inTabs}>
      <AppBar type={inTabs ? 'menu' : 'back'} title={route.name} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.name} testID="placeholder-route">
          {route.name}
        </AppText>
        <AppText style={styles.params} testID="placeholder-params">
          {describeParams(route.params)}
        </AppText>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  name: { fontSize: 20, marginBottom: 12 },
  params: { fontSize: 14, color: colors.gray18, fontFamily: 'monospace' },
});
