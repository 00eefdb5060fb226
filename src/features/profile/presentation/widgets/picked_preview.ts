import { Platform } from 'react-native';

import type { PickedFile } from '@/core/platform/file_picker/types';

const previews = new WeakMap<PickedFile, string>();

/** An address the image view can show a just-picked file from (a blob address in the browser). */
export function previewUri(file: PickedFile): string {
  const known = previews.get(file);
  if (known) return known;
  let uri = file.uri;
  if (Platform.OS === 'web' && file.blob) {
    try {
      uri = URL.createObjectURL(file.blob);
    } catch {
      // Keep the file's own address.
    }
  }
  previews.set(file, uri);
  return uri;
}
