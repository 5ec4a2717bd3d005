import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Button } from '../../components/Button';
import { colors } from '../../components/colors';
import { commonStyles } from '../../components/commonStyles';
import { platformFontWeight } from '../../components/platformFontWeight';

/** Every control of the kit on one page, for the browser tests and a look at it. */
export function KitShowcaseScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="kit-showcase-screen">
      <AppText accessibilityRole="header" style={styles.heading}>
        Text
      </AppText>
      <AppText style={platformFontWeight('300')}>Light 300</AppText>
      <AppText testID="showcase-text-regular">Regular 400</AppText>
      <AppText style={platformFontWeight('600')}>Semibold 600</AppText>
      <AppText style={platformFontWeight('700')}>Bold 700</AppText>
      <AppText style={commonStyles.noContentText}>No content</AppText>
      <AppText accessibilityRole="header" style={styles.heading}>
        Buttons
      </AppText>
      <View style={styles.row}>
        <Button size="small">Small</Button>
        <Button type="primary">Primary</Button>
        <Button type="primary" size="large" loading enableElevation>
          Loading
        </Button>
        <Button disabled>Disabled</Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray1 },
  content: { padding: 16, gap: 8 },
  heading: { fontSize: 18, marginTop: 16, ...platformFontWeight('700') },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
});
