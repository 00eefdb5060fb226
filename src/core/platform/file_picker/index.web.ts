/*
 * Picks files in the browser through a temporary hidden file input and wraps the chosen `File` as
 * a `PickedFile` with its bytes as `blob`. Each pick creates its own input, which is removed once
 * the pick settles.
 */
import { extensionOf } from './file_name';
import type { FilePickerFacility, PickedFile } from './types';

/** Opens the browser's file chooser; resolves null when the user closes it without a file. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      // Only the first event counts; a later one must not run the cleanup again.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedFile {
  return {
    uri: file.name,
    name: file.name,
    size: file.size,
    type: file.type || undefined,
    blob: file,
  };
}

export const filePicker: FilePickerFacility = {
  async pickImage() {
    const file = await chooseFile('image/*');
    return file ? picked(file) : null;
  },

  async pickDocument(extensions) {
    const allowed = extensions.map((ext) => ext.toLowerCase());
    const file = await chooseFile(allowed.map((ext) => `.${ext}`).join(','));
    // `accept` is only a hint that the user can override in the chooser, so the extension is
    // checked again here.
    if (!file || !allowed.includes(extensionOf(file.name))) return null;
    return picked(file);
  },
};
