// White space here is any Unicode white space, line breaks included; `\s` lacks only NEL.
const WHITE_SPACE_RUNS = /[\s\u0085]+/g;

const collapseWhiteSpace = (text: string): string => text.replace(WHITE_SPACE_RUNS, ' ');

/** Every run of white space becomes one space, and none is left at either end. */
export function removeExtraWhiteSpaces(text: string): string {
  return collapseWhiteSpace(text).replace(/^ | $/g, '');
}

/** Like `removeExtraWhiteSpaces`, but one trailing space stays, so text being typed keeps its space. */
export function trimSpaces(text: string): string {
  return collapseWhiteSpace(text).replace(/^ /, '');
}

/** `trimSpaces` of a non-empty text; an empty or absent text gives absent. */
export function normalizeSpaces(text: string | null | undefined): string | undefined {
  return text ? trimSpaces(text) : undefined;
}

export const TRUNCATE_TEXT_LIMIT = 20;

/** Lengths count UTF-16 code units. */
export function truncateText(text: string, limit: number = TRUNCATE_TEXT_LIMIT): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}…`;
}

export function iContainsString(text: string | null | undefined, part: string | null | undefined): boolean {
  return (text ?? '').toLowerCase().includes((part ?? '').toLowerCase());
}

/** Makes a search text safe to put in a pattern that highlights its matches. */
export function escapeRegExp(text: string): string {
  return text.replace(/[-[\]{}()*+?.,\\^$#|\s\u0085]/g, '\\$&');
}

const LETTERS_ONLY = /^[A-Za-z]+$/;

/**
 * A search made only of ASCII letters replaces whole words (case-sensitive); any other search
 * replaces every occurrence, left to right, without overlaps.
 */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (search === '') return text;
  if (LETTERS_ONLY.test(search)) {
    // Without the `u` flag, \b is the ASCII word boundary: letters, digits and "_".
    return text.replace(new RegExp(`\\b${search}\\b`, 'g'), () => replacement);
  }
  return text.split(search).join(replacement);
}

const URL_PATTERN =
  /https?:\/\/(?:www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}(?::\d+)?(?:\.[a-z]{2,4}|:\d{2,5})[-a-zA-Z0-9@:%_+.~#?&/=]*/g;

/** Every web address in the text, left to right. */
export function extractUrlsFromString(text: string): string[] {
  return text.match(URL_PATTERN) ?? [];
}
