import { appendFilePart, appendTextField } from '@/core/network/multipart';
import { fileAccess } from '@/core/platform/file_access';
import { FileUnreadableError } from '@/core/platform/file_access/types';
import { lastPathSegment } from '@/core/platform/file_picker/file_name';
import type { PickedFile } from '@/core/platform/file_picker/types';

/**
 * The file as its form part carries it: named by the last segment of its path alone. It is
 * measured first, so a file moved or deleted since the pick fails the call before anything
 * is sent.
 */
async function asPart(file: PickedFile): Promise<PickedFile> {
  if (!file.blob && !file.uri) throw new FileUnreadableError(file.name);
  await fileAccess.length(file);
  const name = lastPathSegment(file.name || file.uri) || file.name;
  return name === file.name ? file : { ...file, name };
}

/** The avatar upload: one file part "Avatar". */
export class UploadAvatarRequest {
  constructor(readonly avatar: PickedFile) {}

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    appendFilePart(form, 'Avatar', await asPart(this.avatar));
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
    // Every file is measured in list order before anything is built: one unreadable file
    // fails the call.
    const parts: PickedFile[] = [];
    for (const file of this.files) parts.push(await asPart(file));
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
