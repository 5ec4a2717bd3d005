import Constants from 'expo-constants';

/** The installed app's version as the build names it ("1.4.0"); empty when the platform tells none. */
export const getAppVersion = (): string => Constants.expoConfig?.version ?? '';
