import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { platformFontWeight } from '@core/ui/platformFontWeight';

/** Words in bold inside the text around them. */
export function BoldText({ text }: { text: string }) {
  return <AppText style={styles.bold}>{text}</AppText>;
}

const styles = StyleSheet.create({ bold: platformFontWeight('700') });
