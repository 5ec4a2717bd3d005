/*
 * Tests the version check at three levels: the comparison of two version numbers, the decision
 * whether an update is needed, and the reading of an HTTP answer. Stores and responses are faked,
 * so no network is used.
 */
import { compareVersions, createStoreVersionService, fetchStoreVersionFrom } from './storeVersion';

describe('the store-version check', () => {
  // Parts compare as numbers: in the first row 2 - 10 is negative, giving -1, whereas as text "2"
  // would sort after "10".
  it.each([
    ['1.2.0', '1.10.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
  ])('compareVersions(%s, %s) is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // Leaving out `store` leaves the service without a fetch function, so `needUpdate` answers false
  // without asking.
  const service = (installedVersion: string | undefined, store?: string) =>
    createStoreVersionService({
      installedVersion,
      packageName: 'com.zephlan.staff',
      fetchStoreVersion: store === undefined ? undefined : async () => store,
    });

  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['a newer store version', '1.0.0', '1.0.1', true],
    ['the same version', '1.0.1', '1.0.1', false],
    ['an older store version', '1.2.0', '1.1.9', false],
    ['no store source configured', '1.0.0', undefined, false],
    ['no installed version known', undefined, '9.0.0', false],
  ])('%s: isNeeded %s', async (_, installed, store, isNeeded) => {
    expect((await service(installed, store).needUpdate()).isNeeded).toBe(isNeeded);
  });

  it('a store answer that is no version number is a failure, not a prompt', async () => {
    await expect(service('1.0.0', '<html>').needUpdate()).rejects.toThrow('no version number');
  });

  it.each([
    ['{"version": "1.4.0"}', 200, '1.4.0'],
    ['1.4.0\n', 200, '1.4.0'],
  ])('reads %j from the configured address', async (body, status, version) => {
    const fetchImpl = async () => new Response(body, { status });
    await expect(fetchStoreVersionFrom('https://web.hotel.test/version', fetchImpl)()).resolves.toBe(version);
  });

  it('an address that answers with an error status fails', async () => {
    const fetchImpl = async () => new Response('', { status: 503 });
    await expect(fetchStoreVersionFrom('https://web.hotel.test/version', fetchImpl)()).rejects.toThrow('503');
  });
});
