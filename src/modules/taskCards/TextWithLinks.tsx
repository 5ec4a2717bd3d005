/*
 * Splits a text into words, links and line breaks and draws them inside one outer text, where each
 * link is a nested pressable text. Nesting keeps the links in the flow of the sentence and under
 * the shared line limit.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { commonStyles } from '@components/commonStyles';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { openExternalUrl } from '@platform/urlOpener';
import { isWebAddress, splitTextWithLinks } from './textWithLinksWords';

export interface TextWithLinksProps {
  text: string | undefined | null;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const openLink = (url: string) => {
  // The address is checked again at the press, so nothing but a web address reaches the opener
  // from here.
  if (isWebAddress(url)) openExternalUrl(url);
};

/** A text whose web addresses can be pressed. */
export const TextWithLinks = memo(function TextWithLinks({
  text,
  numberOfLines,
  style,
  testID,
}: TextWithLinksProps) {
  const parts = useMemo(() => {
    const words = splitTextWithLinks(text ?? '');
    const nodes: ReactNode[] = [];
    // Splitting removed the spaces, so each word and link puts one back: "a", an empty word and
    // "b" become "a  b " with both inner spaces kept. The index serves as key because words may
    // repeat.
    words.forEach((word, index) => {
      if (word.kind === 'break') nodes.push('\n');
      else if (word.kind === 'link')
        nodes.push(
          <AppText
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openLink(word.url)}
            suppressHighlighting
          >
            {word.url}
          </AppText>,
          ' ',
        );
      else nodes.push(`${word.text} `);
    });
    return nodes;
  }, [text]);
  return (
    <AppText testID={testID} style={[commonStyles.userText, style]} numberOfLines={numberOfLines}>
      {parts}
    </AppText>
  );
});

const styles = StyleSheet.create({
  link: { color: getPrimaryColorByProduct(), textDecorationLine: 'underline' },
});
