import type { PickedFile } from '@/core/platform/file_picker/types';

/** Reading a picked file again before it is sent. */
export type FileAccessFacility = {
  /** The file's length in bytes; throws when it can no longer be read (moved or deleted). */
  length(file: PickedFile): Promise<number>;
};

export class FileUnreadableError extends Error {
  constructor(name: string) {
    super(`The file ${name} can no longer be read`);
    this.name = 'FileUnreadableError';
  }
}
