import Constants from 'expo-constants';

// The settings the build hands over through the app config's `extra`.
export interface BuildSettings {
  ENV?: string;
  API_HOST?: string;
  API_HTTPS?: string;
  STAGING?: string;
  PRODUCT_NAME?: string;
  ERROR_REPORTER_DSN?: string;
  PUSH_APP_ID_ZEPHLAN?: string;
  PUSH_APP_ID_YARRIN?: string;
  ZEPHLAN_DOMAIN?: string;
  YARRIN_DOMAIN?: string;
  STAGING_DOMAIN?: string;
  ZEPHLAN_SITE_HOST?: string;
  YARRIN_SITE_HOST?: string;
  STORE_VERSION_URL?: string;
  IOS_APP_STORE_ID?: string;
}

export interface BuildConfiguration {
  ENV: string | undefined;
  API_HOST: string | undefined;
  /** https/wss unless the build asks for plain http with exactly "false"; production never does. */
  API_HTTPS: boolean;
  isStaging: boolean;
  PRODUCT_NAME: string;
  ERROR_REPORTER_DSN: string | undefined;
  pushAppIds: { zephlan: string | undefined; yarrin: string | undefined };
  domains: { zephlan: string; yarrin: string; staging: string };
  /** The host of each edition's product web site: changelog and help pages. */
  siteHosts: { zephlan: string; yarrin: string };
  /** Answers the version the app store offers, as {"version": "x.y.z"} or the bare text; absent: no check. */
  STORE_VERSION_URL: string | undefined;
  /** The app's listing in the App Store, for the update link on iOS. */
  IOS_APP_STORE_ID: string | undefined;
}

export const DEFAULT_PRODUCT = 'zephlan';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function readBuildConfiguration(settings: BuildSettings): BuildConfiguration {
  const ENV = text(settings.ENV);
  return {
    ENV,
    API_HOST: text(settings.API_HOST),
    API_HTTPS: !(settings.API_HTTPS === 'false' && ENV !== 'production'),
    isStaging: settings.STAGING === 'true',
    PRODUCT_NAME: text(settings.PRODUCT_NAME) ?? DEFAULT_PRODUCT,
    ERROR_REPORTER_DSN: text(settings.ERROR_REPORTER_DSN),
    pushAppIds: { zephlan: text(settings.PUSH_APP_ID_ZEPHLAN), yarrin: text(settings.PUSH_APP_ID_YARRIN) },
    domains: {
      zephlan: text(settings.ZEPHLAN_DOMAIN) ?? 'com',
      yarrin: text(settings.YARRIN_DOMAIN) ?? 'com',
      staging: text(settings.STAGING_DOMAIN) ?? 'dev',
    },
    siteHosts: {
      zephlan: text(settings.ZEPHLAN_SITE_HOST) ?? 'www.zephlan.com',
      yarrin: text(settings.YARRIN_SITE_HOST) ?? 'www.yarrin.com',
    },
    STORE_VERSION_URL: text(settings.STORE_VERSION_URL),
    IOS_APP_STORE_ID: text(settings.IOS_APP_STORE_ID),
  };
}

const settings = (Constants.expoConfig?.extra ?? {}) as BuildSettings;

export const buildConfiguration: BuildConfiguration = readBuildConfiguration(settings);

export const { ENV, API_HOST, API_HTTPS, isStaging, PRODUCT_NAME, ERROR_REPORTER_DSN } = buildConfiguration;

// The one run-time entry: the developer-host overlay writes it; it lives in memory only.
let apiHostLocal: string | undefined;

export function getApiHostLocal(): string | undefined {
  return apiHostLocal;
}

export function setApiHostLocal(host: string | undefined): void {
  apiHostLocal = text(host);
}
