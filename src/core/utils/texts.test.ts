/*
 * Pins the text helpers with tables of inputs and exact results: white space clean-up, truncation,
 * case-blind search, pattern escaping, replacement and web address extraction. The helpers are
 * pure functions, so the rows need no set-up and their order does not matter.
 */
import {
  escapeRegExp,
  extractUrlsFromString,
  iContainsString,
  normalizeSpaces,
  removeExtraWhiteSpaces,
  replaceAll,
  trimSpaces,
  truncateText,
} from './texts';

// Unicode spaces and line breaks that a plain " " test misses.
const NBSP = '\u00a0';
const IDEOGRAPHIC = '\u3000';
/**
 * `\s` does not match NEL, unlike the other two, so the clean-up pattern has to name it
 * separately.
 */
const NEL = '\u0085';
const LINE_SEPARATOR = '\u2028';

describe('white space clean-up', () => {
  // Each row holds the input, then the results of the three functions in the title's order. Three
  // blanks collapse to a single one that counts as leading, so even the functions that keep a
  // trailing space give an empty text.
  it.each([
    ['  a   b  ', 'a b', 'a b ', 'a b '],
    ['\n\ta\r\n b\t', 'a b', 'a b ', 'a b '],
    [`${NBSP}a${IDEOGRAPHIC}${NEL}b${LINE_SEPARATOR}`, 'a b', 'a b ', 'a b '],
    ['a b', 'a b', 'a b', 'a b'],
    ['   ', '', '', ''],
  ])(
    '%j: removeExtraWhiteSpaces %j, trimSpaces %j, normalizeSpaces %j',
    (text, removed, trimmed, normalized) => {
      expect(removeExtraWhiteSpaces(text)).toBe(removed);
      expect(trimSpaces(text)).toBe(trimmed);
      expect(normalizeSpaces(text)).toBe(normalized);
    },
  );

  it.each([[''], [undefined], [null]])('normalizeSpaces(%p) is absent', (text) => {
    expect(normalizeSpaces(text)).toBeUndefined();
  });
});

describe('truncateText', () => {
  const twenty = 'abcdefghijklmnopqrst';
  // An undefined limit selects the default of 20: twenty characters stay whole, while the
  // twenty-first is cut and replaced by the ellipsis.
  it.each([
    [twenty, undefined, twenty],
    [`${twenty}u`, undefined, `${twenty}…`],
    ['abcdef', 3, 'abc…'],
    ['abc', 3, 'abc'],
    ['', 3, ''],
  ])('truncateText(%p, %p) is %p', (text, limit, expected) => {
    expect(truncateText(text, limit)).toBe(expected);
  });

  // The limit counts only the text kept, so a limit of 3 gives 3 characters plus the ellipsis.
  it('ends with the one-character ellipsis', () => {
    expect(truncateText('abcdef', 3)).toHaveLength(4);
  });
});

describe('iContainsString', () => {
  it.each([
    ['Room 101', 'room', true],
    ['ROOM', 'rOo', true],
    ['Комната', 'КОМ', true],
    ['Room', 'suite', false],
    ['Room', '', true],
    ['', '', true],
    ['', 'a', false],
  ])('%p contains %p: %p', (text, part, expected) => {
    expect(iContainsString(text, part)).toBe(expected);
  });
});

describe('escapeRegExp', () => {
  it('escapes every special character so the pattern finds the text literally', () => {
    const text = 'a-[b]{c}(d)*+?.,\\^$#|e f\ng';
    const escaped = escapeRegExp(text);
    expect(escaped).toBe('a\\-\\[b\\]\\{c\\}\\(d\\)\\*\\+\\?\\.\\,\\\\\\^\\$\\#\\|e\\ f\\\ng');
    // The pattern must be built without the `u` flag, which rejects needless escapes such as `\#`
    // or an escaped space.
    expect(`x${text}x${text}`.match(new RegExp(escaped, 'gi'))).toEqual([text, text]);
  });

  it('leaves letters, digits and other characters alone', () => {
    expect(escapeRegExp('Room_12/é')).toBe('Room_12/é');
  });
});

describe('replaceAll', () => {
  // A search of ASCII letters goes by word boundaries, where "é" and "я" are not word characters,
  // so "écat" is replaced but "scat" is not. Other searches split and join: "-----" split at "--"
  // gives two empty parts and "-", joined as "++-". On both paths "$&" and "$1" are inserted
  // literally.
  it.each([
    ['whole words only', 'cat scat cat_ cat1 cat, (cat)', 'cat', 'dog', 'dog scat cat_ cat1 dog, (dog)'],
    ['with letter case significant', 'Cat cat CAT', 'cat', 'dog', 'Cat dog CAT'],
    ['a word next to non-ASCII letters', 'écat catя', 'cat', 'dog', 'édog dogя'],
    ['every occurrence of a non-word search', 'a\nb\n\nc', '\n', ' NL ', 'a NL b NL  NL c'],
    ['without overlaps', '-----', '--', '+', '++-'],
    ['a search with pattern characters', 'a.b.c', '.', '$&', 'a$&b$&c'],
    ['a replacement with pattern references', 'x cat', 'cat', '$1$&', 'x $1$&'],
    ['an empty search', 'abc', '', '-', 'abc'],
  ])('%s', (_case, text, search, replacement, expected) => {
    expect(replaceAll(text, search, replacement)).toBe(expected);
  });
});

describe('extractUrlsFromString', () => {
  // The pattern wants at least two host characters before a lower-case dotted ending of two to
  // four letters or a port, so "a.io" fails and "ab.io" passes. It has no `i` flag, hence the
  // upper-case rows find nothing.
  it.each([
    ['no address', 'nothing here', []],
    ['one address', 'see https://example.com/path?a=1&b=2 now', ['https://example.com/path?a=1&b=2']],
    [
      'two addresses in order',
      'http://ab.io and https://www.bc.org/x',
      ['http://ab.io', 'https://www.bc.org/x'],
    ],
    ['a one-letter host name', 'http://a.io', []],
    ['a port as the ending', 'http://localhost:8080/api', ['http://localhost:8080/api']],
    ['a host without a dotted ending', 'http://localhost/x', []],
    ['an upper-case scheme', 'HTTPS://example.com', []],
    ['an upper-case top-level name', 'https://example.COM', []],
    ['a scheme without slashes', 'mailto:a@b.com https:example.com', []],
    ['an address stops at a comma or a quote', 'go to "https://ab.com/x", then', ['https://ab.com/x']],
    ['an address glued to a line break', 'https://ab.com\nnext', ['https://ab.com']],
  ])('%s', (_case, text, expected) => {
    expect(extractUrlsFromString(text)).toEqual(expected);
  });
});
