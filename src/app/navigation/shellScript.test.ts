/*
 * Checks that the shell's script is fetched once for all callers, and again only after a failure.
 * Each test gets its own module registry, so the loader's `pending` promise starts empty, and the
 * number of fetches comes back once the test's callback is done.
 */
import type * as ShellScriptModule from './shellScript';

// A fresh copy of the loader, whose shell script fails as many times as asked before it loads.
async function withShellFailing(failures: number, run: (module: typeof ShellScriptModule) => Promise<void>) {
  let fetches = 0;
  await jest.isolateModulesAsync(async () => {
    jest.doMock('@app/shellParts', () => {
      // Counted before the throw, so failed fetches count too: with `failures` at 1, the first
      // fetch throws, the second returns the drawer, and the result is 2.
      fetches += 1;
      if (fetches <= failures) throw new Error('The script did not load');
      return { AppDrawerNavigator: function Drawer() {} };
    });
    await run(jest.requireActual<typeof ShellScriptModule>('./shellScript'));
  });
  return fetches;
}

describe('the shell script', () => {
  it('hands the drawer to every caller of one fetch', async () => {
    const fetches = await withShellFailing(0, async ({ loadShell, preloadShell }) => {
      preloadShell();
      const [first, second] = await Promise.all([loadShell(), loadShell()]);
      expect(first.name).toBe('Drawer');
      expect(second).toBe(first);
    });
    expect(fetches).toBe(1);
  });

  it('lets a failed preload pass quietly to the draw waiting on it, and asks again at the next', async () => {
    const fetches = await withShellFailing(1, async ({ loadShell, preloadShell }) => {
      preloadShell();
      await expect(loadShell()).rejects.toThrow('The script did not load');
      expect((await loadShell()).name).toBe('Drawer');
    });
    expect(fetches).toBe(2);
  });
});
