// Stand-in until the owning feature lands.
import React from 'react';
import { View } from 'react-native';

export class DeveloperImageCache {
  private static readonly bytes = new Map<number, Uint8Array>();

  static get(id: number): Uint8Array | undefined {
    return DeveloperImageCache.bytes.get(id);
  }

  static set(id: number, bytes: Uint8Array): void {
    DeveloperImageCache.bytes.set(id, bytes);
  }
}

export function DeveloperImageWidget({ developerId }: { developerId: number }) {
  return (
    <View
      testID={`developer_image.${developerId}`}
      style={{ width: 40, height: 40, borderRadius: 4, backgroundColor: '#EEEEEE' }}
    />
  );
}
