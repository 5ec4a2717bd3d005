import { parseDocument } from 'htmlparser2';

import { safeExternalUrl } from '@platform/safeExternalUrl';

/** The tags a change may draw; everything else is unwrapped or, for the tags below, dropped. */
export const BLOCK_TAGS = [
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'img',
] as const;
export const INLINE_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'span',
  'small',
  'code',
  'mark',
  'br',
] as const;

export type BlockTag = (typeof BLOCK_TAGS)[number];
export type InlineTag = (typeof INLINE_TAGS)[number];
export type HtmlTag = BlockTag | InlineTag;

// Code, styles, embedded documents and forms are never shown, nor is any text inside them.
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'textarea',
  'select',
]);

const BLOCKS: ReadonlySet<string> = new Set(BLOCK_TAGS);
const ALLOWED: ReadonlySet<string> = new Set([...BLOCK_TAGS, ...INLINE_TAGS]);

export interface HtmlAttributes {
  href?: string;
  src?: string;
  alt?: string;
}

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: HtmlTag; attributes: HtmlAttributes; children: HtmlNode[] };

export const isBlockNode = (node: HtmlNode): boolean =>
  node.kind === 'element' && (BLOCKS.has(node.tag) || (node.tag === 'a' && node.children.some(isBlockNode)));

type DomNode = ReturnType<typeof parseDocument>['children'][number];

function keptAttributes(tag: string, attribs: Record<string, string>, allowHttp: boolean): HtmlAttributes {
  const attributes: HtmlAttributes = {};
  if (tag === 'a') {
    const href = safeExternalUrl(attribs.href, allowHttp);
    if (href !== undefined) attributes.href = href;
  }
  if (tag === 'img') {
    const src = safeExternalUrl(attribs.src, allowHttp);
    if (src !== undefined) attributes.src = src;
    if (typeof attribs.alt === 'string') attributes.alt = attribs.alt;
  }
  return attributes;
}

/**
 * How deep elements are drawn as elements. Below that a node stands for its text alone: the renderer
 * walks the tree recursively, and a change nested thousands deep must not exhaust the stack.
 */
export const MAX_HTML_DEPTH = 32;

/** The text of a node and everything below it, walked without recursion; dropped tags give none. */
function textOf(root: DomNode): string {
  const parts: string[] = [];
  const stack: DomNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as DomNode;
    if (node.type === 'text') {
      parts.push(node.data);
      continue;
    }
    if (node.type !== 'tag' || DROPPED_TAGS.has(node.name.toLowerCase())) continue;
    const children = node.children as DomNode[];
    for (let index = children.length - 1; index >= 0; index -= 1) stack.push(children[index]);
  }
  return parts.join('');
}

function convert(nodes: readonly DomNode[], allowHttp: boolean, depth = 0): HtmlNode[] {
  const result: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      if (node.data !== '') result.push({ kind: 'text', text: node.data });
      continue;
    }
    if (node.type !== 'tag') continue; // comments, directives, and the script and style kinds
    const tag = node.name.toLowerCase();
    if (DROPPED_TAGS.has(tag)) continue;
    if (depth >= MAX_HTML_DEPTH) {
      const text = textOf(node);
      if (text !== '') result.push({ kind: 'text', text });
      continue;
    }
    const children = convert(node.children as DomNode[], allowHttp, depth + 1);
    if (!ALLOWED.has(tag)) {
      result.push(...children);
      continue;
    }
    const attributes = keptAttributes(tag, node.attribs, allowHttp);
    // A picture from anywhere but an allowed address is not shown at all.
    if (tag === 'img' && attributes.src === undefined) continue;
    result.push({ kind: 'element', tag: tag as HtmlTag, attributes, children });
  }
  return result;
}

/**
 * The allowed part of a change's HTML as a tree our renderer draws; undefined when the text is no HTML
 * that parses. Links and pictures keep an https address only, or http where the build allows it.
 */
export function parseChangeHtml(html: unknown, allowHttp: boolean): HtmlNode[] | undefined {
  if (typeof html !== 'string') return undefined;
  try {
    return convert(parseDocument(html, { decodeEntities: true }).children, allowHttp);
  } catch {
    return undefined;
  }
}

/** The text a change shows when its HTML cannot be drawn: its markup taken out. */
export function changeHtmlAsText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>?/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}
