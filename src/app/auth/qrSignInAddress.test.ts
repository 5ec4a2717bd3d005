/*
 * Tests of the two sources of sign-in data: the address scanned from a QR code and the typed login
 * form. The first part fixes which addresses are accepted for a given build configuration and what
 * is taken from them; the second fixes how typed fields are normalized.
 */
import { readBuildConfiguration } from '@core/config/buildConfiguration';
import { createLoginRequest } from '@core/session/loginRequest';
import { readQrSignInAddress } from './qrSignInAddress';

const https = readBuildConfiguration({ API_HOST: 'zephlan.com' });
const plainAllowed = readBuildConfiguration({ API_HOST: 'localhost:8787', API_HTTPS: 'false' });

describe('the QR sign-in address', () => {
  it.each([
    ['a hotel host of the service', 'https://grand_hotel.zephlan.com/?login=ann&token=t1', https],
    ['the service host itself, letter case aside', 'HTTPS://Zephlan.COM/?token=t1', https],
    ['plain http where the build allows it', 'http://demo.localhost:8787/?token=t', plainAllowed],
  ])('accepts %s', (_, text, config) => {
    expect(readQrSignInAddress(text, config)).not.toBe(false);
  });

  // The host must equal the service host or end in a dot followed by it: 'grand.evilzephlan.com'
  // lacks that dot. In the '@' row everything before the sign is user info, so the real host is
  // 'evil.test'.
  it.each([
    ['plain http in an https build', 'http://grand.zephlan.com/?token=t', https],
    ['another domain ending in the same letters', 'https://grand.evilzephlan.com/?token=t', https],
    ['the service name inside another host', 'https://zephlan.com.evil.test/?token=t', https],
    ['credentials that hide the real host', 'https://grand.zephlan.com@evil.test/?token=t', https],
    ['another scheme', 'ftp://grand.zephlan.com/?token=t', https],
    ['text that is no address', 'just some words', https],
    ['an empty text', '', https],
  ])('refuses %s', (_, text, config) => {
    expect(readQrSignInAddress(text, config)).toBe(false);
  });

  it('sends to the scanned host with "-" for "_" and keeps the hotel key as the host carries it', () => {
    expect(readQrSignInAddress('https://grand_hotel.zephlan.com:8443/x?login=ann', https)).toEqual({
      apiBaseUrl: 'https://grand-hotel.zephlan.com:8443/api',
      hotelKey: 'grand_hotel',
      search: '?login=ann',
    });
  });
});

describe('the password sign-in body', () => {
  // The typed key ' Grand_Hotel ' is trimmed, lower-cased and given '-' for '_', unlike the
  // scanned key above, which keeps its underscore.
  it('tidies login and hotel key but sends the password exactly as typed', () => {
    expect(
      createLoginRequest({ login: '  ann   smith ', password: '  pa  ss ', hotelKey: ' Grand_Hotel ' }),
    ).toEqual({ login: 'ann smith', pswd: '  pa  ss ', hotelKey: 'grand-hotel' });
  });
});
