import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings: read from the environment when the bundle is made and
// handed to the app through `extra`; src/core/config/buildConfiguration.ts
// is the only reader at run time.
const env = (name: string): string | undefined => process.env[name];

// Android 11 and later answer canOpenURL only for the schemes the app declares: the store link for an
// out-of-date build is a market: link.
const withStoreLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const first = (queries[0] ??= {});
    const intents = (first.intent ??= []) as { data?: { $: Record<string, string> }[] }[];
    const declared = intents.some((intent) =>
      intent.data?.some((data) => data.$['android:scheme'] === 'market'),
    );
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'market' } }],
      } as (typeof intents)[number]);
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  if (env('ENV') === 'production' && env('API_HTTPS') === 'false') {
    throw new Error('A production build cannot talk plain http: unset API_HTTPS or build another ENV.');
  }
  const testHooks = env('TEST_HOOKS');
  if (env('ENV') === 'production' && testHooks && testHooks !== 'false') {
    throw new Error('A production build cannot carry test hooks: unset TEST_HOOKS or build another ENV.');
  }
  const product = env('PRODUCT_NAME') || 'zephlan';
  const production = env('ENV') === 'production';
  const title = product === 'yarrin' ? 'Yarrin' : 'Zephlan';
  return withStoreLinkQueries({
    ...config,
    name: title,
    slug: 'hotel-staff',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: `com.${product}.staff`,
      // Asked at run time before the camera opens; the system photo picker needs no right.
      permissions: ['android.permission.CAMERA'],
      blockedPermissions: [
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: title },
    plugins: [
      'expo-secure-store',
      '@react-native-community/datetimepicker',
      // The camera takes photos only; the microphone is the voice input's, declared by the audio library.
      ['expo-camera', { recordAudioAndroid: false }],
      [
        'expo-audio',
        {
          enableBackgroundPlayback: false,
          microphonePermission: 'Allow $(PRODUCT_NAME) to record voice notes for tasks.',
        },
      ],
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: '#25272F', defaultChannel: 'default' },
      ],
      [
        'onesignal-expo-plugin',
        { mode: production ? 'production' : 'development', smallIcons: ['./assets/notification-icon.png'] },
      ],
      // The LAN set-up of a development build talks plain http to the demo server; a store build never does.
      ['expo-build-properties', { android: { usesCleartextTraffic: !production } }],
      './modules/task-call/app.plugin.js',
      // The system splash looks like the start screen that follows it, so the hand-over does not show.
      [
        'expo-splash-screen',
        {
          backgroundColor: '#25272F',
          image:
            product === 'yarrin'
              ? './src/app/AuthLoadingScreen/images/yarrin_logo.png'
              : './src/app/AuthLoadingScreen/images/logo.png',
          imageWidth: 220,
        },
      ],
    ],
    extra: {
      ENV: env('ENV'),
      API_HOST: env('API_HOST'),
      API_HTTPS: env('API_HTTPS'),
      STAGING: env('STAGING'),
      PRODUCT_NAME: env('PRODUCT_NAME'),
      ERROR_REPORTER_DSN: env('ERROR_REPORTER_DSN'),
      PUSH_APP_ID_ZEPHLAN: env('PUSH_APP_ID_ZEPHLAN'),
      PUSH_APP_ID_YARRIN: env('PUSH_APP_ID_YARRIN'),
      STORE_VERSION_URL: env('STORE_VERSION_URL'),
      IOS_APP_STORE_ID: env('IOS_APP_STORE_ID'),
      ZEPHLAN_DOMAIN: env('ZEPHLAN_DOMAIN'),
      YARRIN_DOMAIN: env('YARRIN_DOMAIN'),
      STAGING_DOMAIN: env('STAGING_DOMAIN'),
      ZEPHLAN_SITE_HOST: env('ZEPHLAN_SITE_HOST'),
      YARRIN_SITE_HOST: env('YARRIN_SITE_HOST'),
    },
  });
};
