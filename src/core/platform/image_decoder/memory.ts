import { imageMimeType } from '@/core/utils/image_bytes';

import type { ImageDecoder } from './types';

// Tests: bytes decode when they start like an image, unless a test says otherwise.
let rule: (bytes: Uint8Array) => boolean = (bytes) => imageMimeType(bytes) !== undefined;

export const imageDecoder: ImageDecoder = {
  canDecode: async (bytes) => rule(bytes),
};

/** Tests: which bytes count as decodable. */
export function decodeWhen(next: (bytes: Uint8Array) => boolean): void {
  rule = next;
}

export function resetImageDecoder(): void {
  rule = (bytes) => imageMimeType(bytes) !== undefined;
}
