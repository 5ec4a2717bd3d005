/*
 * Checks how raw build settings become a configuration and how that configuration turns a hotel
 * key into a service address. Each address case passes its own settings through
 * `readBuildConfiguration`, so the expected addresses do not depend on the settings of the build
 * that runs the tests. The last group pins the edition lookup that the default hosts rely on.
 */
import { getAppUrl, InvalidHotelKeyError } from './appUrl';
import { readBuildConfiguration, type BuildSettings } from './buildConfiguration';
import { getCurrentProduct } from './products';

const config = (settings: BuildSettings) => readBuildConfiguration(settings);

describe('readBuildConfiguration', () => {
  it.each([
    ['missing', {}, { API_HTTPS: true, isStaging: false, PRODUCT_NAME: 'zephlan', API_HOST: undefined }],
    ['empty texts', { API_HOST: '', PRODUCT_NAME: '' }, { API_HOST: undefined, PRODUCT_NAME: 'zephlan' }],
    ['plain http asked for', { API_HTTPS: 'false' }, { API_HTTPS: false }],
    ['http refused in production', { API_HTTPS: 'false', ENV: 'production' }, { API_HTTPS: true }],
    ['"False" is not false', { API_HTTPS: 'False' }, { API_HTTPS: true }],
    ['staging only for "true"', { STAGING: 'TRUE' }, { isStaging: false }],
    ['staging "1"', { STAGING: '1' }, { isStaging: false }],
    ['staging', { STAGING: 'true' }, { isStaging: true }],
    [
      'a site host set, the other by default',
      { ZEPHLAN_SITE_HOST: 'news.example' },
      { siteHosts: { zephlan: 'news.example', yarrin: 'www.yarrin.com' } },
    ],
  ])('%s', (_name, settings, expected) => {
    // A partial match: a row lists just the fields it is about, at nested levels too.
    expect(config(settings)).toMatchObject(expected);
  });
});

describe('getAppUrl', () => {
  it.each([
    ['default host', {}, undefined, 'web', 'https://web.zephlan.com/'],
    ['staging host', { STAGING: 'true' }, undefined, 'web', 'https://web.zephlan.dev/'],
    [
      'yarrin default host',
      { PRODUCT_NAME: 'yarrin', YARRIN_DOMAIN: 'io' },
      undefined,
      'web',
      'https://web.yarrin.io/',
    ],
    ['build host', { API_HOST: 'h.example' }, undefined, 'grand_hotel', 'https://grand-hotel.h.example/'],
    ['local host without build host', {}, 'dev.local:8080', 'web', 'https://web.dev.local:8080/'],
    ['local host wins', { API_HOST: 'h.example' }, 'dev.local', 'web', 'https://web.dev.local/'],
    ['every underscore', { API_HTTPS: 'false', API_HOST: 'h' }, undefined, 'a_b_c', 'http://a-b-c.h/'],
    ['lower-cased', { API_HOST: 'h' }, undefined, 'Grand_Hotel', 'https://grand-hotel.h/'],
  ])('%s', (_name, settings, local, sub, url) => {
    // With `local` undefined the default parameter still reads the run-time host, which stays
    // unset here because no test calls `setApiHostLocal`.
    expect(getAppUrl(sub, config(settings), local)).toBe(url);
  });

  // The 64 letters are one over the DNS label limit of 63; the dot, slash, `@` and `?` would
  // otherwise let a key alter the host or path of the address.
  it.each(['', 'a.b', 'a/b', 'x@evil.com', '-lead', 'trail-', 'a'.repeat(64), 'h?x=1', 'über'])(
    'refuses the hotel key %p',
    (key) => {
      expect(() => getAppUrl(key, config({}))).toThrow(InvalidHotelKeyError);
    },
  );

  it('throws for an unknown edition', () => {
    // The edition name is read just when neither a local host nor `API_HOST` is given, so this
    // case sets neither.
    expect(() => getAppUrl('web', config({ PRODUCT_NAME: 'Zephlan' }))).toThrow(
      'Unexpected product name: Zephlan',
    );
  });
});

describe('getCurrentProduct', () => {
  it('is exact and case-sensitive', () => {
    expect(getCurrentProduct('zephlan')).toBe('zephlan');
    expect(getCurrentProduct('yarrin')).toBe('yarrin');
    expect(() => getCurrentProduct('Zephlan')).toThrow('Unexpected product name: Zephlan');
  });
});
