import { FileUnreadableError, type FileAccessFacility } from './types';

// The browser's pickers hand over the bytes themselves.
export const fileAccess: FileAccessFacility = {
  async length(file) {
    if (!file.blob) throw new FileUnreadableError(file.name);
    return file.blob.size;
  },
};
