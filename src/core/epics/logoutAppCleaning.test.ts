/*
 * Runs the sign-out stream on in-memory storage, with a fake push service, and compares both the
 * emitted actions and what is left of the session id. The protected layer can be told to refuse
 * removals, which drives the retry and overwrite steps.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { recordErrorReports } from '@core/errors/recordErrorReports';
import { createStorage } from '@core/storage/storage';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { logoutAppCleaning$ } from './logoutAppCleaning';

jest.mock('@platform/push', () => ({
  pushService: jest.requireActual('@platform/pushFake').createFakePushService(),
}));
/**
 * Gets the same fake instance that the code under test imports, so its recorded calls can be read
 * here.
 */
const push = (jest.requireMock('@platform/push') as { pushService: { calls: string[] } }).pushService;

const reporter = recordErrorReports();

// The protected storage, whose removals fail the given number of times.
function setUp(failedRemovals: number) {
  const secure = createMemoryKeyValueStore({ SID: 'old-session' });
  let failures = failedRemovals;
  // Bound before the method is replaced, so the wrapper can still reach the real removal once its
  // refusals are used up.
  const removeItem = secure.removeItem.bind(secure);
  secure.removeItem = async (key) => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('keystore busy');
    }
    return removeItem(key);
  };
  const storage = createStorage({ plain: createMemoryKeyValueStore(), secure });
  return { secure, storage };
}

describe('the sign-out cleaning', () => {
  it('resets the store before the stream stops and shows sign-in last', async () => {
    const { storage, secure } = setUp(0);
    const actions = await lastValueFrom(logoutAppCleaning$(storage).pipe(toArray()));
    expect(actions).toEqual([
      { type: 'RESET_STORE' },
      { type: 'SET_USER_NEED_SIGN_IN', data: { require: true } },
      { type: 'STOP_CORVEL' },
      { type: 'NAVIGATE_TO_SCREEN', data: 'Auth' },
    ]);
    expect(secure.items.has('SID')).toBe(false);
    expect(push.calls).toContain('removeExternalUserId');
  });

  it.each([
    ['removes the session id again when the first removal failed', 1, undefined],
    ['overwrites the session id with nothing when removing fails twice', 2, ''],
  ])('%s', async (_, failedRemovals, left) => {
    // With one refusal, the re-read still finds "old-session" and the second removal succeeds.
    // With two, the value survives both and is overwritten. Each refusal leaves one report.
    const { storage, secure } = setUp(failedRemovals);
    await lastValueFrom(logoutAppCleaning$(storage).pipe(toArray()));
    expect(secure.items.get('SID')).toBe(left);
    expect(reporter.reports).toHaveLength(failedRemovals);
  });

  it('leaves alone a session id that a new sign-in wrote meanwhile', async () => {
    const { storage, secure } = setUp(1);
    // Subscribing starts the first removal at once, and the new id is written before the cleaning
    // is awaited. The re-read then finds a value other than "old-session", so no second removal
    // follows.
    const done = lastValueFrom(logoutAppCleaning$(storage).pipe(toArray()));
    await storage.setItem('SID', 'new-session');
    await done;
    expect(secure.items.get('SID')).toBe('new-session');
  });
});
