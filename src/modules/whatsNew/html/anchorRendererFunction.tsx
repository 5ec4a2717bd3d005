import type { ReactNode } from 'react';
import { Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import type { HtmlAttributes } from './parseChangeHtml';

export type LinkPressHandler = (
  event: GestureResponderEvent,
  href: string,
  attributes: HtmlAttributes,
) => void;

export interface AnchorPassedProps {
  key: string;
  onLinkPress?: LinkPressHandler;
  /** The link stands inside a line of text: it is drawn as a part of that text, in its font and colour. */
  inline?: boolean;
}

/** Draws a link's rendered children; a tap hands the renderer's handler the link's address, "" without one. */
export function anchorRendererFunction(
  attributes: HtmlAttributes,
  children: ReactNode,
  styles: StyleProp<TextStyle>,
  passedProps: AnchorPassedProps,
) {
  const { key, onLinkPress, inline } = passedProps;
  const onPress = onLinkPress
    ? (event: GestureResponderEvent) => onLinkPress(event, attributes.href ?? '', attributes)
    : undefined;
  if (inline) {
    return (
      <Text key={key} style={styles} onPress={onPress} accessibilityRole="link">
        {children}
      </Text>
    );
  }
  return (
    <TouchableOpacity key={key} onPress={onPress} accessibilityRole="link">
      {children}
    </TouchableOpacity>
  );
}
