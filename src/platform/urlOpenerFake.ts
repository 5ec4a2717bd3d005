import { safeExternalUrl } from './safeExternalUrl';

export interface FakeUrlOpener {
  /** The links handed on, in order. */
  readonly opened: string[];
  openExternalUrl(value: unknown): boolean;
}

/** The opener with the same rule as the app's, recording instead of opening. */
export function createFakeUrlOpener(allowHttp = false): FakeUrlOpener {
  const opened: string[] = [];
  return {
    opened,
    openExternalUrl(value) {
      const link = safeExternalUrl(value, allowHttp);
      if (link !== undefined) opened.push(link);
      return link !== undefined;
    },
  };
}
