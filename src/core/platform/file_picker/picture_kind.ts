import { contentTypeFor } from './file_name';
import type { PickedFile } from './types';

/** The picture formats every upload route of the backend takes. */
export type PictureKind = 'jpeg' | 'png' | 'webp';

const BY_TYPE: Record<string, PictureKind> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length &&
  signature.every((byte, i) => bytes[offset + i] === byte);

/** The picture format the first bytes show, as the server reads them. */
export function pictureKindOfBytes(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  return undefined;
}

/**
 * A picked file's picture format, undefined when it is none of them. Bytes at hand (the
 * browser's picker) decide by their start, whatever the name or declared type say; the
 * device's gallery gives a path, so its declared type (else the name's) decides there.
 */
export async function pictureKindOf(file: PickedFile): Promise<PictureKind | undefined> {
  if (file.blob) {
    try {
      return pictureKindOfBytes(new Uint8Array(await file.blob.slice(0, 12).arrayBuffer()));
    } catch {
      return undefined;
    }
  }
  return BY_TYPE[(file.type ?? contentTypeFor(file.name)).toLowerCase()];
}
