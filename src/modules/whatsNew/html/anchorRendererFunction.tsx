import type { ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

import { AppText } from '../../../components/AppText';
import { TouchableOpacity } from '../../../components/TouchableOpacity';
import type { HtmlAttributes } from './parseChangeHtml';

export type LinkPressHandler = (
  event: GestureResponderEvent,
  href: string,
  attributes: HtmlAttributes,
) => void;

export interface AnchorPassedProps {
  key: string;
  onLinkPress?: LinkPressHandler;
  /** The link stands inside a line of text: it is drawn as a part of that text. */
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
      <AppText key={key} style={styles} onPress={onPress} accessibilityRole="link">
        {children}
      </AppText>
    );
  }
  return (
    <TouchableOpacity key={key} onPress={onPress} accessibilityRole="link">
      {children}
    </TouchableOpacity>
  );
}
