/*
 * Rejects bytes without a known image type first, then has expo-image really load the rest.
 */
import { Image } from 'expo-image';

import { imageDataUri, imageMimeType } from '@/core/utils/image_bytes';

import type { ImageDecoder } from './types';

export const imageDecoder: ImageDecoder = {
  canDecode: async (bytes) => {
    if (!imageMimeType(bytes)) return false;
    try {
      const image = await Image.loadAsync({ uri: imageDataUri(bytes) });
      const drawable = image.width > 0 && image.height > 0;
      // The size is read first, because release gives up the native image.
      image.release();
      return drawable;
    } catch {
      return false;
    }
  },
};
