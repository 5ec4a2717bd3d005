/** Where a download lands: a folder of the app's documents, and a plain file name inside it. */
export interface DownloadTarget {
  folder: string;
  name: string;
}

export interface FileDownloader {
  /**
   * Saves the address's bytes at the target, replacing an earlier copy, and resolves the copy's path.
   * Rejects on a reply that is not 2xx, leaving no partial copy behind. No sign-in headers are sent.
   */
  download(url: string, target: DownloadTarget, options?: Record<string, unknown>): Promise<string>;
  /** Lets every copy go (the web's object URLs); paths handed out before are no longer valid. */
  reset(): void;
}

export interface FileOpener {
  /** Offers the file to another app of the device; rejects when none can take it. */
  open(filePath: string, fileName: string): Promise<void>;
}

export type SoundStatus = 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

/** One prepared sound of an address. */
export interface Sound {
  /** Its length in seconds, once known. */
  readonly duration: number;
  /** Seconds played. */
  readonly currentTime: number;
  play(): void;
  pause(): void;
  /** Goes back to the start. */
  rewind(): void;
  /** Stops playing and lets the sound go; no notice follows. */
  release(): void;
}

export interface SoundLoader {
  /** Prepares the address; `onStatus` hears of loading, readiness, pauses, the end and errors. */
  create(url: string, onStatus: (status: SoundStatus) => void): Sound;
}

export interface FileDevices {
  downloader: FileDownloader;
  opener: FileOpener;
  sound: SoundLoader;
}
