import type { Storage } from '@core/storage/storage';

/** A browser gets no pushes, so there is nothing to ask for. */
export async function checkNotificationsPermissions(_storage: Storage): Promise<void> {}
