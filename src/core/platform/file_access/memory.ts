import { FileUnreadableError, type FileAccessFacility } from './types';

const gone = new Set<string>();

export const fileAccess: FileAccessFacility = {
  async length(file) {
    if (gone.has(file.uri)) throw new FileUnreadableError(file.name);
    return file.blob?.size ?? file.size ?? 0;
  },
};

/** Tests: the file at this uri was moved or deleted after it was picked. */
export function removeFile(uri: string): void {
  gone.add(uri);
}

export function resetFileAccess(): void {
  gone.clear();
}
