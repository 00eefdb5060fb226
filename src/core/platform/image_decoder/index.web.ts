/*
 * Lets the browser decode the bytes, through createImageBitmap where it exists and an image
 * element otherwise.
 */
import { imageDataUri } from '@/core/utils/image_bytes';

import type { ImageDecoder } from './types';

export const imageDecoder: ImageDecoder = {
  canDecode: async (bytes) => {
    try {
      if (typeof createImageBitmap === 'function') {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
        const drawable = bitmap.width > 0 && bitmap.height > 0;
        bitmap.close();
        return drawable;
      }
      const image = new window.Image();
      image.src = imageDataUri(bytes);
      await image.decode();
      return image.naturalWidth > 0;
    } catch {
      // Both ways reject on undecodable bytes, which becomes the promised false here.
      return false;
    }
  },
};
