// The Android project that prebuild generates from app.config.ts, read back: what the phone code needs
// must be in its manifest, since nothing here builds or runs the app on Android.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

/**
 * The promise gives stdout and stderr and rejects on a non-zero exit or a timeout, so a failed
 * command fails the test that ran it.
 */
const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');
// What app.config.ts and its plugins read; the rest of the project plays no part.
const INPUTS = ['package.json', 'app.config.ts', 'assets', 'modules', 'src/app/AuthLoadingScreen/images'];
// The registry's template of this SDK; its floating tag is not published for every SDK.
const TEMPLATE = 'expo-template-bare-minimum@~56.0.9';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The folder is kept beside the parsed manifest because the linking test runs commands in it and
 * the clean-up deletes it.
 */
interface Generated {
  dir: string;
  manifest: Manifest;
}

/**
 * Works in a temporary copy, so the generated android folder never lands in the project and two
 * runs with different settings can go side by side.
 */
async function prebuild(env: Record<string, string>): Promise<Generated> {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const input of INPUTS) cpSync(join(ROOT, input), join(dir, input), { recursive: true });
  // Linked and not copied, which spares copying the whole dependency tree for each run.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // The caller's env is spread last and so wins over the shell's values. The 110-second limit is
  // shorter than the 120 seconds of beforeAll, so a stuck command is reported as such before the
  // hook itself runs out.
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    timeout: 110_000,
  });
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  return { dir, manifest };
}

/**
 * Maps each short name to its merge instruction: android.permission.CAMERA without tools:node
 * becomes CAMERA: 'declared', while an entry with tools:node="remove" gives 'remove'. An entry
 * marked for removal is still present in this generated file; it takes effect when the manifests
 * are merged.
 */
const permissions = ({ manifest }: Generated) =>
  Object.fromEntries(
    (manifest.manifest['uses-permission'] ?? []).map((entry) => [
      entry.$['android:name'].replace('android.permission.', ''),
      (entry.$ as Record<string, string>)['tools:node'] ?? 'declared',
    ]),
  );

/**
 * An entry carries either a plain value or a resource reference; whichever is present is returned
 * under its name.
 */
const metaData = ({ manifest }: Generated) =>
  Object.fromEntries(
    (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map((entry) => [
      entry.$['android:name'],
      entry.$['android:value'] ?? entry.$['android:resource'],
    ]),
  );

/**
 * Gives the attribute's text, or undefined when the manifest does not set it.
 */
const cleartext = ({ manifest }: Generated) =>
  (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>)[
    'android:usesCleartextTraffic'
  ];

describe('the generated Android project', () => {
  let development: Generated;
  let production: Generated;

  beforeAll(async () => {
    // Both projects are generated at once, so the time limit has to cover the slower one and not
    // the sum.
    [development, production] = await Promise.all([
      prebuild({ ENV: 'development', API_HTTPS: 'false' }),
      prebuild({ ENV: 'production', API_HTTPS: 'true', TEST_HOOKS: 'false' }),
    ]);
  }, 120_000);

  afterAll(() => {
    // Either variable is still undefined if generating failed, hence the test before deleting.
    for (const generated of [development, production]) {
      if (generated) rmSync(generated.dir, { recursive: true, force: true });
    }
  });

  it('declares the rights the code asks for, removes the photo rights, and names none twice', () => {
    const declared = permissions(development);
    expect(declared).toMatchObject({
      CAMERA: 'declared',
      RECORD_AUDIO: 'declared',
      POST_NOTIFICATIONS: 'declared',
      USE_FULL_SCREEN_INTENT: 'declared',
      // Merged in from the libraries otherwise; the system photo picker needs none of them.
      READ_MEDIA_IMAGES: 'remove',
      READ_MEDIA_VIDEO: 'remove',
      READ_EXTERNAL_STORAGE: 'remove',
      WRITE_EXTERNAL_STORAGE: 'remove',
    });
    // Background playback is not used: its service right would need a store declaration.
    expect(declared).not.toHaveProperty('FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    // Compares the full maps, so a right added to or removed from just one of the two environments
    // fails here.
    expect(permissions(production)).toEqual(declared);
  });

  it('can ask whether the store opens market: links', () => {
    // Several queries elements may each hold intents, or none; they are flattened into one list
    // before the search.
    const intents = (development.manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    // The parsed XML keeps an element's attributes under "$". Action and data must match exactly,
    // while other keys of the intent are ignored.
    expect(intents).toContainEqual(
      expect.objectContaining({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'market' } }],
      }),
    );
  });

  it("shows system-drawn pushes on the app's channel with its small icon, and hands messages to the task call", () => {
    expect(metaData(development)).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': 'default',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'com.onesignal.NotificationServiceExtension':
        'expo.modules.taskcall.TaskCallNotificationServiceExtension',
    });
  });

  it('allows plain http only outside production', () => {
    expect(cleartext(development)).toBe('true');
    // Accepts both "false" and a missing attribute.
    expect(cleartext(production)).not.toBe('true');
  });

  it('links the local task-call module and the push SDK', async () => {
    // Run inside the generated copy, so it resolves that folder's package.json and modules. The
    // larger buffer is needed because Node ends a child whose output exceeds the default of 1 MiB.
    const { stdout: expoModules } = await run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: development.dir, maxBuffer: 32 * 1024 * 1024 },
    );
    const local = (
      JSON.parse(expoModules) as {
        modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[];
      }
    ).modules.find((module) => module.packageName === 'task-call');
    // If the module was not found, the left side is undefined and the comparison fails. The order
    // of the two classes counts as well.
    expect(local?.projects.flatMap((project) => project.modules.map((module) => module.classifier))).toEqual([
      'expo.modules.taskcall.ActivityStarterModule',
      'expo.modules.taskcall.NotificationUtilityModule',
    ]);
    const { stdout: reactNative } = await run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      { cwd: development.dir, maxBuffer: 32 * 1024 * 1024 },
    );
    // Looks only at the dependency names, since a library listed here is one that autolinking
    // found for Android.
    expect(Object.keys((JSON.parse(reactNative) as { dependencies: object }).dependencies)).toContain(
      'react-native-onesignal',
    );
  }, 30_000);
});
