/*
 * Covers the path from a scanned address to sign-in data: parseUrl splits the text, getHotelKey
 * takes the first label of the host, and parseQueryString decodes the query. Each is tested alone
 * with literal inputs.
 */
import { getHotelKey, parseQueryString, parseUrl } from './url';

describe('parseUrl', () => {
  // Only the scheme is lower-cased. The path, fragment and user info are matched but left out of
  // the result, and a missing query gives an empty text rather than undefined.
  it.each([
    [
      'a sign-in address',
      'https://grand_hotel.example.com/login?login=anna&token=abc',
      { protocol: 'https:', host: 'grand_hotel.example.com', search: '?login=anna&token=abc' },
    ],
    ['a port', 'http://web.localhost:8080/x', { protocol: 'http:', host: 'web.localhost:8080', search: '' }],
    [
      'no path',
      'https://hotel.example.com?a=1',
      { protocol: 'https:', host: 'hotel.example.com', search: '?a=1' },
    ],
    [
      'a fragment after the query',
      'https://h.example.com/?a=1#top',
      { protocol: 'https:', host: 'h.example.com', search: '?a=1' },
    ],
    [
      'user info before the host',
      'https://u:p@h.example.com/',
      { protocol: 'https:', host: 'h.example.com', search: '' },
    ],
    [
      'an upper-case scheme and outer blanks',
      ' HTTPS://h.example.com \n',
      { protocol: 'https:', host: 'h.example.com', search: '' },
    ],
  ])('takes apart %s', (_case, text, expected) => {
    expect(parseUrl(text)).toEqual(expected);
  });

  // Refusal is exactly `false`, never an exception. The host with a quote gets through the address
  // pattern and is stopped by the stricter host check after it.
  it.each([
    ['a plain text', 'hello'],
    ['a relative path', '/login?a=1'],
    ['no host', 'https://'],
    ['no host before the path', 'https:///path'],
    ['a non-web scheme', 'javascript://h.example.com/%0Aalert(1)'],
    ['a file address', 'file://etc/passwd'],
    ['a host with odd characters', 'https://h"x.example.com/'],
    ['blanks inside', 'https://h.example.com/a b'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('refuses %s', (_case, text) => {
    expect(parseUrl(text)).toBe(false);
  });
});

describe('getHotelKey', () => {
  // The cut is at the first dot, so a port disappears with the later labels but stays on a host
  // without dots.
  it.each([
    ['grand_hotel.example.com', 'grand_hotel'],
    ['hotel.example.com:8080', 'hotel'],
    ['localhost', 'localhost'],
    ['localhost:8080', 'localhost:8080'],
  ])('%p carries %p', (host, key) => {
    expect(getHotelKey(host)).toBe(key);
  });
});

describe('parseQueryString', () => {
  // A pair splits at its first "=", so "t=a=b" gives "a=b". Each "+" becomes a space before
  // percent-decoding, and text that fails to decode is kept with its escapes.
  it.each([
    ['a leading "?"', '?login=anna&token=abc', { login: 'anna', token: 'abc' }],
    ['no "?"', 'login=anna', { login: 'anna' }],
    ['encoded values', '?login=anna%40h.com&name=A+B%20C', { login: 'anna@h.com', name: 'A B C' }],
    ['an "=" inside a value', '?t=a=b', { t: 'a=b' }],
    ['an empty and a bare parameter', '?a=&b&&', { a: '', b: '' }],
    ['a repeated name', '?a=1&a=2', { a: '2' }],
    ['a broken escape', '?a=%E0%A4%A', { a: '%E0%A4%A' }],
    ['nothing', '', {}],
    ['only "?"', '?', {}],
  ])('reads %s', (_case, search, expected) => {
    expect(parseQueryString(search)).toEqual(expected);
  });

  it('keeps "__proto__" an ordinary parameter', () => {
    // Plain assignment to this name would go to the prototype setter, and the parameter would
    // vanish from the keys and the JSON.
    const query = parseQueryString('?__proto__=x&login=a');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.keys(query)).toEqual(['__proto__', 'login']);
    expect(JSON.stringify(query)).toBe('{"__proto__":"x","login":"a"}');
  });
});
