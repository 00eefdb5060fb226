/*
 * Stands in for the files facility in tests, recording what was asked of it in one shared object
 * that tests read and steer. Downloads stay pending until the test settles them, while the other
 * calls complete on their own. The reset has to run between tests, because the records live at
 * module level.
 */
import type { DownloadProgress, FilesFacility, LocalFile } from './types';

/** One download in flight, driven by the test. */
type MemoryDownload = {
  url: string;
  fileName: string;
  progress(received: number, total: number): void;
  finish(): void;
  fail(error?: Error): void;
};

type MemoryFiles = {
  /** Downloads started, in order (finished ones stay listed). */
  downloads: MemoryDownload[];
  /** Temporary files by name, base64. */
  temp: Map<string, string>;
  saved: { file: LocalFile; mimeType: string }[];
  shared: { file: LocalFile; mimeType: string; caption: string }[];
  /** When set, save and share fail with it. */
  failure: Error | null;
};

export const memoryFiles: MemoryFiles = {
  downloads: [],
  temp: new Map(),
  saved: [],
  shared: [],
  failure: null,
};

export const files: FilesFacility = {
  download: (url: string, fileName: string, onProgress: DownloadProgress) =>
    new Promise<LocalFile>((resolve, reject) => {
      // The promise executor runs synchronously, so the entry is listed as soon as `download`
      // returns. Its `finish` and `fail` settle that promise, and whichever is called first wins.
      memoryFiles.downloads.push({
        url,
        fileName,
        progress: onProgress,
        finish: () => resolve({ uri: `memory://cache/${fileName}`, name: fileName }),
        fail: (error) => reject(error ?? new Error('transfer failed')),
      });
    }),
  writeTemp: async (fileName, base64) => {
    memoryFiles.temp.set(fileName, base64);
    return { uri: `memory://tmp/${fileName}`, name: fileName };
  },
  save: async (file, mimeType) => {
    // Thrown before the push, so a failed save leaves no record. The failure stays set and hits
    // later calls too, until it is cleared.
    if (memoryFiles.failure) throw memoryFiles.failure;
    memoryFiles.saved.push({ file, mimeType });
  },
  share: async (file, { mimeType, caption }) => {
    if (memoryFiles.failure) throw memoryFiles.failure;
    memoryFiles.shared.push({ file, mimeType, caption });
  },
};

export function resetFiles(): void {
  // A new array replaces the old one, so a reference taken before the reset keeps its old entries;
  // `temp` is emptied in place.
  memoryFiles.downloads = [];
  memoryFiles.temp.clear();
  memoryFiles.saved = [];
  memoryFiles.shared = [];
  memoryFiles.failure = null;
}
