import React from 'react';
import { StyleSheet } from 'react-native';

import { imageMimeType } from '@/core/utils/image_bytes';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

/**
 * Browser form: one plain image element. The image library's web view builds a wrapper, a
 * placeholder layer and a transition around it for every picture, which every card paid for.
 */
export function Picture({ uri, fit, style, testID, onError }: PictureProps) {
  const flat = StyleSheet.flatten(style) as unknown as React.CSSProperties | undefined;
  return (
    <img
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      data-testid={testID}
      onError={onError}
      style={{ display: 'block', width: '100%', height: '100%', ...flat, objectFit: fit }}
    />
  );
}

// The bytes stay outside the script heap and need no text encoding: the browser reads them
// from a blob. One address per bytes object, kept while the bytes are in use (the logo and
// banner caches hold theirs for the whole run).
const addresses = new WeakMap<Uint8Array, string>();

export function pictureAddress(bytes: Uint8Array, type?: string): string {
  let uri = addresses.get(bytes);
  if (uri === undefined) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], {
      type: type ?? imageMimeType(bytes) ?? 'application/octet-stream',
    });
    uri = URL.createObjectURL(blob);
    addresses.set(bytes, uri);
  }
  return uri;
}

export function releasePictureAddress(bytes: Uint8Array): void {
  const uri = addresses.get(bytes);
  if (uri === undefined) return;
  addresses.delete(bytes);
  URL.revokeObjectURL(uri);
}
