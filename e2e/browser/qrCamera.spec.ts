// The camera path of QR sign-in end to end: Chromium's fake camera shows a sign-in code, the app decodes
// it with the decoder module it ships, and signs in.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, HOTEL_KEY, SERVER_PORT, storeState, test as base } from './fixtures';
import { writeQrCodeVideo } from './support/qrCodeVideo';

const VIDEO = join(__dirname, '..', '..', 'test-results', 'qr-sign-in.y4m');

/**
 * Names just the fields read below; the cast checks nothing at run time.
 */
type Demo = { users: { id: string; login: string }[]; credentials: { userId: string; qrToken: string }[] };
/**
 * Finds the user by login, then the credential by that user's id. An unknown login leaves `user`
 * undefined, so the single error covers both a missing user and a user without a credential.
 */
function signInCodeOf(login: string): string {
  const demo = JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'server', 'fixture', 'demoHotel.json'), 'utf8'),
  ) as Demo;
  const user = demo.users.find((candidate) => candidate.login === login);
  const credential = demo.credentials.find((candidate) => candidate.userId === user?.id);
  if (!credential) throw new Error(`No demo login ${login}`);
  const query = new URLSearchParams({ login, token: credential.qrToken });
  // Underscores are not valid in host names, so they become hyphens: a key `a_b` would give the
  // host `a-b.localhost`.
  return `http://${HOTEL_KEY.replace(/_/g, '-')}.localhost:${SERVER_PORT}/?${query}`;
}

/**
 * The code must be on disk before Chromium starts, because the file is named in a launch argument.
 * `launchOptions` therefore depends on `cameraVideo`, and both have worker scope, so one video
 * serves the whole worker.
 */
const test = base.extend<object, { cameraVideo: string }>({
  cameraVideo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      mkdirSync(join(VIDEO, '..'), { recursive: true });
      await writeQrCodeVideo(signInCodeOf('sofia'), VIDEO);
      await provide(VIDEO);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, provide) => {
      // Arguments already configured are kept and the camera flags added after them. The fake UI
      // flag answers the camera prompt without a click.
      await provide({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraVideo}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test.use({ permissions: ['camera'] });

test('a sign-in code held to the camera signs in, decoded by the module the app ships', async ({
  page,
  admin,
}) => {
  const decoder: string[] = [];
  // Listening starts before the first navigation, so a decoder fetched early is counted too.
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) decoder.push(new URL(request.url()).host);
  });
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('sign-in-by-qr').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  await page.screenshot({
    path: join(__dirname, '..', '..', 'test-results', 'screens', 'scan-qr-code-camera.png'),
  });
  // Nothing is tapped after the scanner opens, so reaching the loaded state depends on the code
  // being read from the video.
  await page.waitForFunction(() => window.testHooks?.getState().app.appLoaded === true, undefined, {
    timeout: 30_000,
  });
  expect(await storeState(page, (state) => state.loginForm.login)).toBe('sofia');
  expect((await admin.requests('/api/loginWithToken')).map((request) => request.status)).toEqual([200]);
  expect(decoder.length).toBeGreaterThan(0);
  // The set folds repeated fetches together; equality then means that no `.wasm` request went to
  // another host or port.
  expect(new Set(decoder)).toEqual(new Set([new URL(page.url()).host]));
});
