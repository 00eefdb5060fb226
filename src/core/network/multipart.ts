import { contentTypeFor } from '@/core/platform/file_picker/file_name';
import type { PickedFile } from '@/core/platform/file_picker/types';

export { contentTypeFor };

/** A text field: an absent value is sent as an empty text, numbers in decimal. */
export function appendTextField(
  form: FormData,
  name: string,
  value: string | number | boolean | null | undefined,
): void {
  form.append(name, value === null || value === undefined ? '' : String(value));
}

/**
 * One file part named after the file. In the browser and in tests the bytes go as a blob;
 * React Native's form reads the file from its uri when the request is sent.
 */
export function appendFilePart(form: FormData, field: string, file: PickedFile): void {
  const type = contentTypeFor(file.name);
  if (file.blob) {
    const blob = file.blob.type === type ? file.blob : new Blob([file.blob], { type });
    form.append(field, blob, file.name);
    return;
  }
  (form as unknown as { append(name: string, value: unknown): void }).append(field, {
    uri: file.uri,
    name: file.name,
    type,
  });
}
