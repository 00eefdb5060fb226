/*
 * Measures a picked file in bytes, from its blob if present, otherwise from the disk.
 */
import { File } from 'expo-file-system';

import { FileUnreadableError, type FileAccessFacility } from './types';

export const fileAccess: FileAccessFacility = {
  async length(file) {
    if (file.blob) return file.blob.size;
    const onDisk = new File(file.uri);
    if (!onDisk.exists) throw new FileUnreadableError(file.name);
    return onDisk.size;
  },
};
