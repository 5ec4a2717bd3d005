/*
 * Checks the browser downloader against stubbed object URLs and replies, and the function that
 * turns a player's update into a sound status. The stubs number the URLs in order of creation and
 * log the revoked ones, so the names tell which copy was let go. The sound cases form a table of
 * update, previous status and expected status, with an optional flag for still playing.
 */
import type { SoundStatus } from './fileDeviceTypes';
import { createWebFileDownloader, DownloadReplyError } from './fileDownloader.web';
import { readSoundStatus } from './soundLoader';

describe('the browser downloader', () => {
  const made: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    // Emptied in place because the stubs hold on to these same arrays; numbering starts again at
    // `blob:1` for each test.
    made.length = 0;
    revoked.length = 0;
    URL.createObjectURL = jest.fn(() => {
      made.push(`blob:${made.length + 1}`);
      return made[made.length - 1];
    });
    URL.revokeObjectURL = jest.fn((path: string) => void revoked.push(path));
  });

  // Carries just what the downloader reads from a reply: `ok`, `status` and `blob()`.
  const replying = (status: number) =>
    jest.fn(async (_url: string, _init?: RequestInit) => ({
      ok: status >= 200 && status < 300,
      status,
      blob: async () => ({ size: 3 }),
    })) as unknown as jest.Mock & typeof fetch;

  it('sends no credentials, keeps one copy per target and lets every copy go at reset', async () => {
    const fetchImpl = replying(200);
    const downloader = createWebFileDownloader(fetchImpl);
    const target = { folder: 'f1', name: 'plan.pdf' };
    expect(await downloader.download('https://x/f1', target)).toBe('blob:1');
    expect(fetchImpl.mock.calls[0][1]).toEqual({ credentials: 'omit' });
    expect(await downloader.download('https://x/f1', target)).toBe('blob:2');
    // The second download has the same folder and name, so it revokes `blob:1` at once, while
    // `blob:2` stays valid until the reset.
    expect(revoked).toEqual(['blob:1']);
    // The same file name in another folder is a different target, so this one replaces nothing and
    // `blob:3` joins `blob:2` for the reset.
    await downloader.download('https://x/f2', { folder: 'f2', name: 'plan.pdf' });
    downloader.reset();
    expect(revoked).toEqual(['blob:1', 'blob:2', 'blob:3']);
  });

  it('refuses a reply that is not 2xx and keeps the former copy', async () => {
    const ok = createWebFileDownloader(replying(200));
    await ok.download('https://x/f1', { folder: 'f1', name: 'a' });
    await expect(
      createWebFileDownloader(replying(404)).download('https://x/f1', { folder: 'f1', name: 'a' }),
    ).rejects.toEqual(new DownloadReplyError(404));
    expect(revoked).toEqual([]);
  });
});

describe('sound notices', () => {
  const status = (over: Partial<Parameters<typeof readSoundStatus>[0]>) => ({
    error: null,
    didJustFinish: false,
    isLoaded: true,
    playing: false,
    ...over,
  });
  // The rows for stopping and buffering share one update and one previous status; only the flag
  // decides between `paused` and `playing`. The error row also has `isLoaded: false`, which shows
  // that an error outranks loading.
  it.each<[string, ReturnType<typeof status>, SoundStatus, SoundStatus, boolean?]>([
    ['still loading', status({ isLoaded: false }), 'loading', 'loading'],
    ['loaded', status({}), 'loading', 'ready'],
    ['playing', status({ playing: true }), 'ready', 'playing'],
    ['stopped while playing', status({}), 'playing', 'paused'],
    ['buffering while playing', status({}), 'playing', 'playing', true],
    ['at its end', status({ didJustFinish: true }), 'playing', 'ended'],
    ['an error', status({ error: 'code 4', isLoaded: false }), 'loading', 'error'],
    ['a repeated ready', status({}), 'ended', 'ended'],
  ])('%s', (_case, update, previous, next, stillPlaying = false) => {
    expect(readSoundStatus(update, previous, stillPlaying)).toBe(next);
  });
});
