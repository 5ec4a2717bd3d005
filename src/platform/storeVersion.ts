import Constants from 'expo-constants';

import { buildConfiguration } from '@core/config/buildConfiguration';

export interface StoreVersionAnswer {
  /** The store offers a newer version than the installed one. */
  isNeeded: boolean;
  installedVersion?: string;
  storeVersion?: string;
}

/** Whether the app store offers a newer version, and the id under which it lists the app. */
export interface StoreVersionService {
  needUpdate(): Promise<StoreVersionAnswer>;
  getPackageName(): string | undefined;
}

const VERSION = /^\d+(\.\d+)*$/;

/** Compares dotted version numbers part by part; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export interface StoreVersionSources {
  installedVersion: string | undefined;
  packageName: string | undefined;
  /** The version the store offers; absent when no source is configured, and then no update is asked for. */
  fetchStoreVersion?: () => Promise<string>;
}

export function createStoreVersionService({
  installedVersion,
  packageName,
  fetchStoreVersion,
}: StoreVersionSources): StoreVersionService {
  return {
    async needUpdate() {
      if (!fetchStoreVersion || !installedVersion || !VERSION.test(installedVersion)) {
        return { isNeeded: false, installedVersion };
      }
      const storeVersion = (await fetchStoreVersion()).trim();
      if (!VERSION.test(storeVersion))
        throw new Error(`The store reports no version number: "${storeVersion}"`);
      return {
        isNeeded: compareVersions(storeVersion, installedVersion) > 0,
        installedVersion,
        storeVersion,
      };
    },
    getPackageName: () => packageName,
  };
}

export const STORE_VERSION_TIMEOUT = 15000;

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The version the configured address answers: {"version": "1.2.3"} or the bare text "1.2.3". */
export function fetchStoreVersionFrom(url: string, fetchImpl: FetchLike = fetch): () => Promise<string> {
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), STORE_VERSION_TIMEOUT);
    try {
      const response = await fetchImpl(url, {
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`The store version address answered ${response.status}`);
      const text = (await response.text()).trim();
      if (!text.startsWith('{')) return text.replace(/^"|"$/g, '');
      const body = JSON.parse(text) as { version?: unknown };
      return typeof body.version === 'string' ? body.version : '';
    } finally {
      clearTimeout(timer);
    }
  };
}

const { STORE_VERSION_URL } = buildConfiguration;

/** The installed version of this build against the one the configured address reports. */
export const storeVersionService: StoreVersionService = createStoreVersionService({
  installedVersion: Constants.expoConfig?.version,
  packageName: Constants.expoConfig?.android?.package ?? Constants.expoConfig?.ios?.bundleIdentifier,
  fetchStoreVersion: STORE_VERSION_URL ? fetchStoreVersionFrom(STORE_VERSION_URL) : undefined,
});
