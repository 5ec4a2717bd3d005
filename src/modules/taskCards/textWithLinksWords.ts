import { extractUrlsFromString } from '@core/utils/texts';

export const NEW_LINE_MARKER = 'NEW_LINE_SYMBOL_ENCRYPTION';

export type TextWord = { kind: 'text'; text: string } | { kind: 'link'; url: string } | { kind: 'break' };

/** Whole words that are found addresses become links; line breaks survive as their own word. */
export function splitTextWithLinks(text: string): TextWord[] {
  const marked = text.replace(/\r\n|\r|\n/g, ` ${NEW_LINE_MARKER} `);
  const urls = new Set(extractUrlsFromString(marked));
  return marked.split(' ').map((word): TextWord => {
    if (word === NEW_LINE_MARKER) return { kind: 'break' };
    if (urls.has(word) && isWebAddress(word)) return { kind: 'link', url: word };
    return { kind: 'text', text: word };
  });
}

/** Checked again at press: only what parses as an http(s) address is handed to the opener. */
export function isWebAddress(word: string): boolean {
  try {
    const url = new URL(word);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
