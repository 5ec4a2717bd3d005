// In a browser the newest version is the page itself: the update is a reload from our server.
export function getStoreLink(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.href;
}

export const canOpenStoreLink = async (): Promise<boolean> => typeof window !== 'undefined';

export async function openStoreLink(): Promise<void> {
  window.location.reload();
}
