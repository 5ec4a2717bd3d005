import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from './colors';
import { APP_FONT_FACE } from './fonts';

export type AppTextProps = TextProps;

/** The app's text: its font and text colour, with the caller's style laid over. */
export function AppText({ style, ...props }: AppTextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { color: colors.primaryTextColor, fontFamily: APP_FONT_FACE },
});
