import { appendFilePart, appendTextField } from '@/core/network/multipart';
import { lastPathSegment } from '@/core/platform/file_picker/file_name';
import type { PickedFile } from '@/core/platform/file_picker/types';

/** The file as its form part carries it: named by the last segment of its path alone. */
function asPart(file: PickedFile): PickedFile {
  if (!file.blob && !file.uri) throw new Error('The picked file cannot be read');
  const name = lastPathSegment(file.name || file.uri) || file.name;
  return name === file.name ? file : { ...file, name };
}

/** The avatar upload: one file part "Avatar". */
export class UploadAvatarRequest {
  constructor(readonly avatar: PickedFile) {}

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    appendFilePart(form, 'Avatar', asPart(this.avatar));
    return form;
  }
}

/** A job application: five text parts, always sent, then one "cvs" part per file in order. */
export class JobRequest {
  constructor(
    readonly fullName: string,
    readonly phoneNumber: string,
    readonly position: string,
    readonly notes: string,
    readonly source: string,
    readonly files: readonly PickedFile[],
  ) {}

  async toFormData(): Promise<FormData> {
    // Every file is checked before anything is built: one unreadable file fails the call.
    const parts = this.files.map(asPart);
    const form = new FormData();
    appendTextField(form, 'fullName', this.fullName);
    appendTextField(form, 'phoneNumber', this.phoneNumber);
    appendTextField(form, 'position', this.position);
    appendTextField(form, 'notes', this.notes);
    appendTextField(form, 'source', this.source);
    for (const part of parts) appendFilePart(form, 'cvs', part);
    return form;
  }
}
