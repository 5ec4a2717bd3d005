/*
 * Stands in for the downloader, the opener and the sound loader in tests, recording what the
 * tested code asks of them. Each factory's methods write to the very object it returns, so a test
 * reads the record and steers the outcome through that one reference. Downloads stay pending until
 * settled, openings settle by themselves, and a sound's state changes only through its methods or
 * by assignment.
 */
import type {
  DownloadTarget,
  FileDownloader,
  FileOpener,
  Sound,
  SoundLoader,
  SoundStatus,
} from './fileDeviceTypes';

interface HeldDownload {
  url: string;
  target: DownloadTarget;
  options?: Record<string, unknown>;
  /** Finishes with the copy's path, or fails like a bad reply. */
  succeed(path?: string): void;
  fail(error?: Error): void;
}

export interface FakeFileDownloader extends FileDownloader {
  readonly calls: HeldDownload[];
  resets: number;
}

/** Each download waits until the test settles it. */
export function createFakeFileDownloader(): FakeFileDownloader {
  const fake: FakeFileDownloader = {
    calls: [],
    resets: 0,
    download(url, target, options) {
      return new Promise<string>((resolve, reject) => {
        fake.calls.push({
          url,
          target,
          options,
          // Without an argument the path comes from the target: folder `f1` and name `plan.pdf`
          // give `/documents/f1/plan.pdf`. A promise settles once, so later calls of either
          // function change nothing.
          succeed: (path = `/documents/${target.folder}/${target.name}`) => resolve(path),
          fail: (error = new Error('404')) => reject(error),
        });
      });
    },
    reset() {
      fake.resets += 1;
    },
  };
  return fake;
}

export interface FakeFileOpener extends FileOpener {
  readonly opened: { filePath: string; fileName: string }[];
  /** The next openings fail while set. */
  failWith?: Error;
}

export function createFakeFileOpener(): FakeFileOpener {
  const fake: FakeFileOpener = {
    opened: [],
    async open(filePath, fileName) {
      // Recorded before the failure is thrown, so a refused opening shows up in `opened` too.
      fake.opened.push({ filePath, fileName });
      if (fake.failWith) throw fake.failWith;
    },
  };
  return fake;
}

export interface FakeSound extends Sound {
  readonly url: string;
  duration: number;
  currentTime: number;
  playing: boolean;
  released: boolean;
  /** Sends a notice as the library would. */
  notify(status: SoundStatus): void;
}

export interface FakeSoundLoader extends SoundLoader {
  readonly sounds: FakeSound[];
}

/** Sounds that do only what the test tells them; a pause is confirmed at once. */
export function createFakeSoundLoader(): FakeSoundLoader {
  const fake: FakeSoundLoader = {
    sounds: [],
    create(url, onStatus) {
      const sound: FakeSound = {
        url,
        duration: 0,
        currentTime: 0,
        playing: false,
        released: false,
        notify: (status) => {
          // `released` is read when the notice is sent, which keeps the contract's rule that none
          // follows a release.
          if (!sound.released) onStatus(status);
        },
        play() {
          // Sends no notice, unlike `pause`: a test that needs `playing` reported calls `notify`
          // itself.
          sound.playing = true;
        },
        pause() {
          sound.playing = false;
          sound.notify('paused');
        },
        rewind() {
          sound.currentTime = 0;
        },
        release() {
          sound.playing = false;
          sound.released = true;
        },
      };
      fake.sounds.push(sound);
      return sound;
    },
  };
  return fake;
}
