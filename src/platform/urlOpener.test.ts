/*
 * Checks the link rule by itself, then the opener built on it. The table feeds safeExternalUrl
 * directly, while the last test spies on Linking to see which links get through to the system.
 */
import { Linking } from 'react-native';

import { safeExternalUrl } from './safeExternalUrl';
import { openExternalUrl } from './urlOpener';

describe('safeExternalUrl', () => {
  it.each<[string, unknown, boolean, string | undefined]>([
    ['https', 'https://example.com/news?id=1#top', false, 'https://example.com/news?id=1#top'],
    [
      'upper-case scheme, port, blanks around',
      '  HTTPS://example.com:8443/a ',
      false,
      'HTTPS://example.com:8443/a',
    ],
    ['loopback v6', 'https://[::1]:9000/', false, 'https://[::1]:9000/'],
    ['http refused by default', 'http://example.com/', false, undefined],
    ['http where the build allows it', 'http://example.com/', true, 'http://example.com/'],
    ['script', 'javascript:alert(1)', true, undefined],
    ['script behind slashes', 'javascript://example.com/%0aalert(1)', true, undefined],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', true, undefined],
    ['a file', 'file:///etc/passwd', true, undefined],
    ['data', 'data:text/html,<script>1</script>', true, undefined],
    ['no host', 'https:///path', false, undefined],
    ['a user part hiding the host', 'https://bank.example@evil.example/', false, undefined],
    ['a line break inside', 'https://example.com/\nx', false, undefined],
    ['a backslash', 'https:\\\\example.com', false, undefined],
    ['empty', '', false, undefined],
    ['not a text', 42, false, undefined],
    ['an object', { href: 'https://example.com' }, false, undefined],
  ])('%s', (_, value, allowHttp, expected) => {
    expect(safeExternalUrl(value, allowHttp)).toBe(expected);
  });
});

describe('openExternalUrl', () => {
  it('hands a safe link to the system and refuses the rest without a call', async () => {
    // The one queued rejection meets the first call, which still answers true: the result tells
    // that the link was handed on, not that it opened.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    expect(openExternalUrl('https://example.com/')).toBe(true);
    expect(openExternalUrl('javascript:alert(1)')).toBe(false);
    // Comparing the whole call list also proves that the script link never reached Linking.
    expect(open.mock.calls).toEqual([['https://example.com/']]);
    // A failure to open is only logged.
    await Promise.resolve();
  });
});
