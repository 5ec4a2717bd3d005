import type { ImageResizer } from './mediaDeviceTypes';

export interface FakeImageResizer extends ImageResizer {
  readonly calls: { uri: string; width: number; height: number; max: number }[];
  /** Pictures whose uri is listed here fail to re-encode. */
  readonly failing: Set<string>;
}

/** Writes "<uri>.resized.jpg" for every picture it is given. */
export function createFakeImageResizer(): FakeImageResizer {
  const calls: FakeImageResizer['calls'] = [];
  const failing = new Set<string>();
  return {
    calls,
    failing,
    async resize({ uri, width, height }, max) {
      calls.push({ uri, width, height, max });
      if (failing.has(uri)) throw new Error(`Cannot decode ${uri}`);
      const resized = `${uri}.resized.jpg`;
      return { uri: resized, name: resized.slice(resized.lastIndexOf('/') + 1) };
    },
  };
}
