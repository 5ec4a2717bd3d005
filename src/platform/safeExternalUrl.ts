// Spaces, control characters and backslashes have no place in a link and hide tricks in some parsers.
const hasUnsafeCharacter = (text: string): boolean =>
  /[\s\\]/.test(text) ||
  [...text].some((character) => character.charCodeAt(0) < 0x20 || character === '\u007f');
const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]+@)?(\[[0-9a-f:.]+\]|[^/?#:[\]]+)(:\d{1,5})?([/?#].*)?$/i;

/**
 * The link as it may be opened, or undefined: only https, and plain http where the build allows it, with
 * a host and no user part. Anything else (javascript:, intent:, file:, a bare path) is refused.
 */
export function safeExternalUrl(value: unknown, allowHttp: boolean): string | undefined {
  if (typeof value !== 'string') return undefined;
  const link = value.trim();
  if (link === '' || hasUnsafeCharacter(link)) return undefined;
  const parts = LINK.exec(link);
  if (!parts || parts[2] !== undefined) return undefined;
  const scheme = parts[1].toLowerCase();
  if (scheme !== 'https' && !(allowHttp && scheme === 'http')) return undefined;
  return link;
}
