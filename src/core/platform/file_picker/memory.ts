import type { FilePickerFacility, PickedFile } from './types';

let nextImage: PickedFile | null = null;
let nextDocument: PickedFile | null = null;

export const filePicker: FilePickerFacility = {
  async pickImage() {
    return nextImage;
  },
  async pickDocument() {
    return nextDocument;
  },
};

/** A picked file holding the given bytes, as tests hand it to the pickers. */
export function fixtureFile(name: string, bytes: Uint8Array | string, type = ''): PickedFile {
  const blob = new Blob([bytes as BlobPart], type ? { type } : undefined);
  return { uri: `file:///fixtures/${name}`, name, size: blob.size, type: type || undefined, blob };
}

/** Tests: what the next pick answers (null: the user cancels). */
export function setPickedImage(file: PickedFile | null): void {
  nextImage = file;
}

export function setPickedDocument(file: PickedFile | null): void {
  nextDocument = file;
}

export function resetFilePicker(): void {
  nextImage = null;
  nextDocument = null;
}
