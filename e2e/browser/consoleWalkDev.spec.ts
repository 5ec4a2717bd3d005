import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { expect, SERVER_PORT, test } from './fixtures';
import { walkEveryScreen } from './screenWalk';

// The development build says what the production one keeps quiet: React's warnings about nesting,
// keys and updates during a draw. It is the bundler's dev server of `npm start`, with the test hooks on,
// on a free port of its own; the first page is bundled when asked (well under a minute).
const ROOT = join(__dirname, '..', '..');
let devServer: ChildProcess | undefined;
let start = '';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/** The page and then its script, which the dev server bundles on the first ask. */
async function bundled(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const page = await fetch(url);
      const script = /src="([^"]+\.bundle[^"]*)"/.exec(await page.text())?.[1];
      if (page.ok && script && (await fetch(new URL(script, url))).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  throw new Error(`The dev server at ${url} gave no bundle in time`);
}

test.beforeAll(async () => {
  test.setTimeout(300_000);
  const port = await freePort();
  devServer = spawn(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(port), '--host', 'localhost'],
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        TEST_HOOKS: 'true',
        API_HOST: `localhost:${SERVER_PORT}`,
        API_HTTPS: 'false',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  start = `http://localhost:${port}/`;
  await bundled(start, Date.now() + 240_000);
});

test.afterAll(async () => {
  if (!devServer || devServer.exitCode !== null) return;
  const exited = new Promise((done) => devServer!.once('exit', done));
  devServer.kill('SIGINT');
  const forced = setTimeout(() => devServer?.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(forced);
});

test('the development build walks through every screen with no React error or warning', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(240_000);
  const { nested, messages } = await walkEveryScreen(page, start);
  expect(nested).toEqual([]);
  expect(messages).toEqual([]);
  expect(pageErrors).toEqual([]);
});
