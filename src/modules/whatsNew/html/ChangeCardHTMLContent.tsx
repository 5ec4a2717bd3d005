/*
 * Draws a change's HTML as native views and texts. The parsed tree is walked by two sets of
 * functions that call each other: flow rendering gathers neighbouring inline nodes into one text
 * and hands blocks to block rendering, which goes back to flow for their children. A context
 * carries the width, the link handler and the whitespace mode down the walk, while text styles are
 * passed along beside it. Input that cannot be parsed or walked is shown as plain text.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { API_HTTPS } from '@core/config/buildConfiguration';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { openExternalUrl } from '@platform/urlOpener';
import { anchorRendererFunction, type LinkPressHandler } from './anchorRendererFunction';
import { ChangeHtmlBoundary } from './ChangeHtmlBoundary';
import { changeHtmlAsText, isBlockNode, parseChangeHtml, type HtmlNode } from './parseChangeHtml';

export interface ChangeCardHTMLContentProps {
  html: string;
  contentWidth: number;
  style?: StyleProp<ViewStyle>;
  /** What a tapped link does; by default an allowed address opens outside the app. */
  onLinkPress?: LinkPressHandler;
}

// The renderer's own handler: the opener checks the address once more.
const openLink: LinkPressHandler = (_event: GestureResponderEvent, href: string) => {
  // A link without an address arrives with "", so tapping it does nothing.
  if (href !== '') openExternalUrl(href);
};

/**
 * Passed down unchanged except under pre, which hands its children a copy, so the whitespace mode
 * ends with that element.
 */
interface RenderContext {
  contentWidth: number;
  onLinkPress?: LinkPressHandler;
  preformatted: boolean;
}

/**
 * A tag without an entry gets no style and looks like the text around it.
 */
const INLINE_STYLES: Partial<Record<string, TextStyle>> = {
  b: platformFontWeight('700'),
  strong: platformFontWeight('700'),
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 13 },
  code: { fontFamily: 'monospace' },
  mark: { backgroundColor: colors.importantBackgroundColor },
};

/**
 * Line breaks and indentation in the markup count as spaces: "a \n  b" becomes "a b".
 */
const collapse = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Text comes back as a bare string, not an element, which is what lets the caller trim the ends of
 * a run.
 */
function renderInline(node: HtmlNode, key: string, context: RenderContext): ReactNode {
  if (node.kind === 'text') return context.preformatted ? node.text : collapse(node.text);
  // The newline works because it ends up inside the run's single text.
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`, context));
  if (node.tag === 'a') {
    return anchorRendererFunction(node.attributes, children, undefined, {
      key,
      onLinkPress: context.onLinkPress,
      inline: true,
    });
  }
  // A part of the run's text: it takes the run's font and colour and lays its own look over them.
  return (
    <Text key={key} style={INLINE_STYLES[node.tag]}>
      {children}
    </Text>
  );
}

/**
 * An element counts as content even when it is empty, so a run holding only a line break is still
 * drawn.
 */
const isBlank = (nodes: readonly HtmlNode[]) =>
  nodes.every((node) => node.kind === 'text' && node.text.trim() === '');

/** A run of inline nodes as one text; surrounding spaces go, as a browser drops them at a line's ends. */
function renderRun(nodes: HtmlNode[], key: string, style: StyleProp<TextStyle>, context: RenderContext) {
  // The whitespace between two paragraphs forms a run of its own and would otherwise add an empty
  // line.
  if (!context.preformatted && isBlank(nodes)) return null;
  const parts = nodes.map((node, index) => renderInline(node, `${key}.${index}`, context));
  if (!context.preformatted) {
    // Collapsing has left at most one space at each end, so removing one is enough. Only a bare
    // string is trimmed: a space inside a leading bold part stays.
    if (typeof parts[0] === 'string') parts[0] = parts[0].replace(/^ /, '');
    const last = parts.length - 1;
    if (typeof parts[last] === 'string') parts[last] = parts[last].replace(/ $/, '');
  }
  return (
    <AppText key={key} style={[styles.text, style]}>
      {parts}
    </AppText>
  );
}

/** Children of a block: blocks as they are, each run of inline nodes between them as one text. */
function renderFlow(
  nodes: readonly HtmlNode[],
  key: string,
  context: RenderContext,
  textStyle?: StyleProp<TextStyle>,
): ReactNode[] {
  // For text, bold, paragraph, text the result is three entries: one text for the first two nodes,
  // the paragraph, and one text for the last.
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // The "t" keeps a run's key apart from the keys of blocks, which use the plain child index.
    if (run.length > 0) out.push(renderRun(run, `${key}.t${out.length}`, textStyle, context));
    run = [];
  };
  nodes.forEach((node, index) => {
    if (isBlockNode(node)) {
      // The waiting run has to go out before the block, or the text would land after it.
      flush();
      out.push(renderBlock(node, `${key}.${index}`, context, textStyle));
    } else run.push(node);
  });
  // Inline nodes after the last block have nothing else to send them out.
  flush();
  return out;
}

/**
 * A tag missing here is not a heading; block rendering relies on that lookup giving undefined.
 */
const HEADING_SIZES: Partial<Record<string, number>> = { h1: 24, h2: 20, h3: 18, h4: 16, h5: 16, h6: 16 };

/**
 * Starts at 16:9 and takes the true ratio once known: at width 300 the height is first 168.75,
 * then 200 for a 600 × 400 picture. A failed lookup leaves the ratio as it was.
 */
function ChangeImage({ uri, alt, width }: { uri: string; alt?: string; width: number }) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    // Cleared when the picture goes away or its address changes, so a late answer for the old
    // address is ignored.
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && w > 0 && h > 0 && setRatio(w / h),
      () => undefined,
    );
    return () => void (live = false);
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt}
      resizeMode="contain"
      style={[styles.image, { width, aspectRatio: ratio ?? 16 / 9 }]}
    />
  );
}

function renderBlock(
  node: HtmlNode,
  key: string,
  context: RenderContext,
  textStyle?: StyleProp<TextStyle>,
): ReactNode {
  if (node.kind !== 'element') return null;
  const { tag, children } = node;
  switch (tag) {
    // The address is taken as present, since the parser leaves out an image whose address it
    // refuses.
    case 'img':
      return (
        <ChangeImage
          key={key}
          uri={node.attributes.src!}
          alt={node.attributes.alt}
          width={context.contentWidth}
        />
      );
    // Reached for a link treated as a block, such as one around a paragraph; its content goes into
    // a view instead of a text run.
    case 'a':
      return anchorRendererFunction(
        node.attributes,
        <View>{renderFlow(children, key, context, textStyle)}</View>,
        textStyle,
        { key, onLinkPress: context.onLinkPress },
      );
    case 'ul':
    case 'ol': {
      // Counts only the items, not the child index, so whitespace between two items does not turn
      // 1, 2 into 1, 3.
      let number = 0;
      return (
        <View key={key} style={styles.list}>
          {children.map((item, index) => {
            const itemKey = `${key}.${index}`;
            if (item.kind === 'element' && item.tag === 'li') {
              number += 1;
              return (
                <View key={itemKey} style={styles.listItem}>
                  <AppText style={[styles.text, styles.marker, textStyle]}>
                    {tag === 'ol' ? `${number}.` : '•'}
                  </AppText>
                  <View style={styles.listItemBody}>
                    {renderFlow(item.children, itemKey, context, textStyle)}
                  </View>
                </View>
              );
            }
            // A block placed directly in the list, such as a nested list, is drawn without a
            // marker; loose text and inline nodes are left out.
            return isBlockNode(item) ? renderBlock(item, itemKey, context, textStyle) : null;
          })}
        </View>
      );
    }
    case 'pre':
      return (
        <View key={key} style={styles.paragraph}>
          {renderFlow(children, key, { ...context, preformatted: true }, [textStyle, INLINE_STYLES.code])}
        </View>
      );
    default: {
      const heading = HEADING_SIZES[tag];
      // Later entries win, so the heading's size replaces an inherited one, and the combined style
      // also reaches the blocks inside the heading.
      const style = heading ? [textStyle, styles.heading, { fontSize: heading }] : textStyle;
      // A heading gets both margins, 8 from its text and 16 from this view, so 24 lie below it.
      const blockStyle =
        tag === 'p' || heading ? styles.paragraph : tag === 'blockquote' ? styles.quote : undefined;
      return (
        <View key={key} style={blockStyle}>
          {renderFlow(children, key, context, style)}
        </View>
      );
    }
  }
}

/** A change's HTML through our own renderer: only the allowed tags, no markup is ever handed to a web view. */
function ChangeCardHTMLContentInner({
  html,
  contentWidth,
  style,
  onLinkPress = openLink,
}: ChangeCardHTMLContentProps) {
  // Plain http addresses are let through only when the build's API does not use HTTPS. The tree is
  // parsed again only when the markup changes.
  const tree = useMemo(() => parseChangeHtml(html, !API_HTTPS), [html]);
  const context: RenderContext = { contentWidth, onLinkPress, preformatted: false };
  const asText = <AppText style={styles.text}>{changeHtmlAsText(html)}</AppText>;
  let drawn: ReactNode = asText;
  if (tree !== undefined) {
    // This catches only errors thrown while the elements are built. React renders components such
    // as the picture later, outside this block, so the result is also wrapped in a boundary with
    // the same text to fall back on.
    try {
      drawn = renderFlow(tree, 'h', context);
    } catch {
      // A tree the renderer cannot walk is shown as its text.
      drawn = asText;
    }
  }
  return (
    <View style={[{ width: contentWidth }, style]} testID="change-html">
      <ChangeHtmlBoundary fallback={asText}>{drawn}</ChangeHtmlBoundary>
    </View>
  );
}

/**
 * Equal props skip the whole walk; a style object or link handler created anew on each parent
 * render defeats that.
 */
export const ChangeCardHTMLContent = memo(ChangeCardHTMLContentInner);

/**
 * The marker's fixed width lines up the item bodies whether a bullet or a number stands before
 * them.
 */
const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 22, color: colors.darkElectricBlue },
  paragraph: { marginBottom: 16 },
  heading: { color: colors.primaryTextColor, ...platformFontWeight('700'), marginBottom: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.gray2, paddingLeft: 12, marginBottom: 16 },
  list: { marginBottom: 16 },
  listItem: { flexDirection: 'row' },
  marker: { width: 22 },
  listItemBody: { flex: 1 },
  image: { marginBottom: 16, borderRadius: 8 },
});
