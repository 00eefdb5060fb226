import { Image } from 'expo-image';
import React from 'react';

import { imageDataUri, toBase64 } from '@/core/utils/image_bytes';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

/** Device form: the image library's view. */
export function Picture({ uri, fit, style, testID, onError }: PictureProps) {
  return (
    <Image source={{ uri }} contentFit={fit} style={style} testID={testID} onError={onError} />
  );
}

// One address per bytes object: every view of the same cached bytes shares it.
const addresses = new WeakMap<Uint8Array, string>();

/**
 * An address a `Picture` can show the bytes from, made once for the same bytes object; `type`
 * when the caller knows the picture type better than the first bytes tell.
 */
export function pictureAddress(bytes: Uint8Array, type?: string): string {
  let uri = addresses.get(bytes);
  if (uri === undefined) {
    uri = type ? `data:${type};base64,${toBase64(bytes)}` : imageDataUri(bytes);
    addresses.set(bytes, uri);
  }
  return uri;
}

/** The bytes are no longer shown anywhere (a dropped cache entry). */
export function releasePictureAddress(bytes: Uint8Array): void {
  addresses.delete(bytes);
}
