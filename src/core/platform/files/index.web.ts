/*
 * Fetches files, turns base64 into blobs, and saves or shares them with browser means. Both
 * download and writeTemp end in one helper that stores the blob under its file name and answers
 * with an object URL as the uri. Saving clicks a temporary link to that URL, while sharing looks
 * the blob up again by name and falls back to the same link when it cannot use the browser's share
 * sheet.
 */
import type { FilesFacility, LocalFile } from './types';

// Files live as object URLs for the life of the tab; a new file of the same name replaces
// the old one.
const held = new Map<string, { url: string; blob: Blob }>();

function hold(name: string, blob: Blob): LocalFile {
  const previous = held.get(name);
  // Revoking releases the old blob, so a LocalFile handed out earlier under this name has a dead
  // uri from here on.
  if (previous) URL.revokeObjectURL(previous.url);
  const url = URL.createObjectURL(blob);
  held.set(name, { url, blob });
  return { uri: url, name };
}

function browserDownload(file: LocalFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function fromBase64(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, so each character code (0 to 255) is the byte itself.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export const files: FilesFacility = {
  download: async (url, fileName, onProgress) => {
    if (!/^https?:\/\//i.test(url)) throw new Error('Only web addresses can be downloaded');
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const length = Number(response.headers.get('content-length'));
    // A missing header becomes 0 through Number(null) and a malformed one NaN; both turn into -1,
    // the agreed sign for an unknown length.
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const reader = response.body?.getReader();
    if (!reader) {
      const blob = await response.blob();
      onProgress(blob.size, total);
      return hold(fileName, blob);
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    return hold(fileName, new Blob(chunks as BlobPart[], { type }));
  },
  writeTemp: async (fileName, base64) => hold(fileName, fromBase64(base64, 'image/png')),
  save: async (file) => browserDownload(file),
  share: async (file, { mimeType, caption }) => {
    const entry = held.get(file.name);
    const nav = navigator as Navigator & {
      canShare?: (data: ShareData) => boolean;
    };
    if (entry && typeof nav.share === 'function' && typeof nav.canShare === 'function') {
      const shared = new window.File([entry.blob], file.name, { type: mimeType });
      const data: ShareData = { files: [shared], text: caption };
      if (nav.canShare(data)) {
        await nav.share(data);
        // A rejected share passes to the caller; only a missing or refusing share sheet leads to
        // the download below.
        return;
      }
    }
    // No share sheet in this browser: the picture is downloaded instead.
    browserDownload(file);
  },
};
