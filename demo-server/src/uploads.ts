import { randomBytes } from 'node:crypto';

import type { Multipart, MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from './envelope';
import { EXTENSIONS, extensionOf, mimeTypeOf, sniff, type FileKind } from './file_kinds';
import { languageOf, phrase, type Language, type Message } from './language';
import { ownOrigin } from './origin';
import { UPLOAD } from './upload_messages';

/** Every uploaded file is at most this large. */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Stored uploads are capped per user and in all, so a long run's memory stays bounded. */
const UPLOAD_CAP_PER_USER = 25 * 1024 * 1024;
const UPLOAD_CAP_TOTAL = 256 * 1024 * 1024;

const MB = 1024 * 1024;

// More than the boundaries and part headers of any form the routes take (at most 10 files).
const FORM_FRAMING_BYTES = 16 * 1024;

type StoredFile = {
  /** The name the server made. */
  name: string;
  /** The user who uploaded it. */
  owner: number;
  originalName: string;
  mimeType: string;
  /** Sent as an attachment to save: a document shown on the server's own origin could act there. */
  download: boolean;
  bytes: Buffer;
};

type NewFile = {
  prefix: string;
  kind: FileKind;
  originalName: string;
  bytes: Buffer;
  /** Served to be saved (a CV); a PDF always is. */
  download?: boolean;
};

/** Which cap a new upload would pass. */
type UploadCap = 'user' | 'total';

/**
 * Uploaded files of one server, kept in memory under the names it made, within a cap per user
 * and a cap in all. Bytes kept elsewhere (payment proofs) are counted here as well.
 */
export class UploadStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly usedBy = new Map<number, number>();
  private used = 0;

  /** The cap that `bytes` more of the owner's would pass, if any. */
  private capPassed(owner: number, bytes: number): UploadCap | undefined {
    if ((this.usedBy.get(owner) ?? 0) + bytes > UPLOAD_CAP_PER_USER) return 'user';
    if (this.used + bytes > UPLOAD_CAP_TOTAL) return 'total';
    return undefined;
  }

  private count(owner: number, bytes: number): void {
    const left = (this.usedBy.get(owner) ?? 0) + bytes;
    if (left > 0) this.usedBy.set(owner, left);
    else this.usedBy.delete(owner);
    this.used += bytes;
  }

  /**
   * Stores the files together, or none of them when they would pass a cap (the cap is then
   * the answer). `replacing` names an earlier file of the owner's that the new ones take the
   * place of (an avatar): it is dropped, and its bytes count as free for the check.
   */
  putAll(
    owner: number,
    files: NewFile[],
    options: { replacing?: string | null; alsoCount?: number } = {},
  ): StoredFile[] | UploadCap {
    const freed = this.freedBy(owner, options.replacing);
    const size = files.reduce((sum, file) => sum + file.bytes.length, options.alsoCount ?? 0);
    const passed = this.capPassed(owner, size - freed);
    if (passed) return passed;
    if (freed > 0) this.remove(options.replacing!);
    this.count(owner, size);
    return files.map(({ prefix, kind, originalName, bytes, download = false }) => {
      const ext = extensionOf(originalName) || EXTENSIONS[kind][0];
      const name = `${prefix}-${randomBytes(12).toString('hex')}.${ext}`;
      const mimeType = mimeTypeOf(kind, ext);
      const stored = {
        name,
        owner,
        originalName,
        mimeType,
        download: download || kind === 'pdf',
        bytes,
      };
      this.files.set(name, stored);
      return stored;
    });
  }

  private freedBy(owner: number, replacing: string | null | undefined): number {
    const old = replacing ? this.files.get(replacing) : undefined;
    return old?.owner === owner ? old.bytes.length : 0;
  }

  /**
   * The cap that a form body of this declared length would pass even without its framing. Such
   * a body is refused before it is read, so turning uploads away costs no memory; a body within
   * reach is read and its parts checked exactly.
   */
  bodyPasses(owner: number, declared: string | undefined, replacing?: string | null) {
    const bytes = Number(declared);
    if (!declared || !Number.isSafeInteger(bytes)) return undefined;
    return this.capPassed(owner, bytes - FORM_FRAMING_BYTES - this.freedBy(owner, replacing));
  }

  /** Drops a stored file; its link answers 404 from now on. */
  remove(name: string): void {
    const file = this.files.get(name);
    if (!file) return;
    this.files.delete(name);
    this.count(file.owner, -file.bytes.length);
  }

  /** Counts bytes kept elsewhere against the caps; the cap passed, counting nothing, if any. */
  reserve(owner: number, bytes: number): UploadCap | undefined {
    const passed = this.capPassed(owner, bytes);
    if (!passed) this.count(owner, bytes);
    return passed;
  }

  /** Gives back bytes counted by `reserve` once they are dropped. */
  release(owner: number, bytes: number): void {
    this.count(owner, -bytes);
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  /** Where the app loads a stored file from (unsigned, like any image address). */
  static url(request: FastifyRequest, name: string): string {
    return `${ownOrigin(request)}/media/${name}`;
  }

  routes(app: FastifyInstance): void {
    app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
      const file = this.files.get(request.params.name);
      if (!file) return reply.code(404).send(errorBody(404, 'File not found'));
      // The type is the one the server told by the file's first bytes: no browser guesses again.
      reply.header('content-type', file.mimeType).header('x-content-type-options', 'nosniff');
      if (file.download) {
        reply.header('content-disposition', `attachment; filename="${file.name}"`);
      }
      return reply.send(file.bytes);
    });
  }
}

export type ReadPart =
  | { type: 'field'; name: string; value: string }
  | { type: 'file'; name: string; fileName: string; kind: FileKind; bytes: Buffer };

export class UploadProblem extends Error {
  constructor(
    message: string,
    readonly errors: Record<string, string[]>,
    readonly statusCode = 422,
  ) {
    super(message);
  }
}

/**
 * Reads a multipart body as a strict server would: every file is checked by its first bytes
 * against the kinds allowed, its name's extension must fit that kind, and none may exceed
 * the size limit. Throws UploadProblem for the first bad part.
 */
export async function readParts(
  request: FastifyRequest,
  allowedKinds: readonly FileKind[],
): Promise<ReadPart[]> {
  const language = languageOf(request.headers);
  const say = (message: Message, file: string) => phrase(language, message, { file });
  if (!request.isMultipart()) {
    throw new UploadProblem(say(UPLOAD.notMultipart, ''), {
      body: [say(UPLOAD.sendMultipart, '')],
    });
  }
  const read: ReadPart[] = [];
  let part: Multipart;
  // One byte over the limit is enough to know the file is too large.
  for await (part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
    if (part.type === 'field') {
      read.push({ type: 'field', name: part.fieldname, value: fieldText(part, language) });
      continue;
    }
    const file = part as MultipartFile;
    let bytes: Buffer;
    try {
      bytes = await file.toBuffer();
    } catch (error) {
      // Other failures (a form cut short) go to the server's own error answer.
      if ((error as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE') throw error;
      throw new UploadProblem(say(UPLOAD.tooLarge, file.filename), {
        [file.fieldname]: [say(UPLOAD.tooLargeNamed, file.filename)],
      });
    }
    if (file.file.truncated || bytes.length > MAX_UPLOAD_BYTES) {
      throw new UploadProblem(say(UPLOAD.tooLarge, file.filename), {
        [file.fieldname]: [say(UPLOAD.tooLargeNamed, file.filename)],
      });
    }
    if (bytes.length === 0) {
      throw new UploadProblem(say(UPLOAD.empty, file.filename), {
        [file.fieldname]: [say(UPLOAD.emptyNamed, file.filename)],
      });
    }
    const kind = sniff(bytes);
    if (!kind || !allowedKinds.includes(kind)) {
      throw new UploadProblem(say(UPLOAD.notAccepted, file.filename), {
        [file.fieldname]: [say(UPLOAD.notAcceptedNamed, file.filename)],
      });
    }
    if (!EXTENSIONS[kind].includes(extensionOf(file.filename))) {
      throw new UploadProblem(say(UPLOAD.nameMismatch, file.filename), {
        [file.fieldname]: [say(UPLOAD.nameMismatchNamed, file.filename)],
      });
    }
    read.push({ type: 'file', name: file.fieldname, fileName: file.filename, kind, bytes });
  }
  return read;
}

/** Most a multipart text field may hold: what the form parser keeps of one. */
export const MAX_FIELD_BYTES = 1024 * 1024;

/**
 * A multipart text field's value. The parser cuts a longer one short and says so; such a
 * field is refused with 413 rather than taken cut.
 */
export function fieldText(part: MultipartValue, language: Language = 'en'): string {
  if (part.valueTruncated) {
    throw new UploadProblem(
      phrase(language, UPLOAD.textTooLarge),
      { [part.fieldname]: [phrase(language, UPLOAD.textTooLargeHere)] },
      413,
    );
  }
  return String(part.value ?? '');
}

/** Answers an upload past a cap with 413 and the error body; nothing was stored. */
export function refuseOverCap(reply: FastifyReply, cap: UploadCap, field: string) {
  const language = languageOf(reply.request.headers);
  const text =
    cap === 'user'
      ? phrase(language, UPLOAD.userCap, { mb: UPLOAD_CAP_PER_USER / MB })
      : phrase(language, UPLOAD.totalCap, { mb: UPLOAD_CAP_TOTAL / MB });
  return reply.code(413).send(errorBody(413, phrase(language, UPLOAD.noRoom), { [field]: [text] }));
}

/** Answers an upload problem with its status (422 unless told) and the error body. */
export function rejectUpload(reply: FastifyReply, problem: UploadProblem) {
  return reply
    .code(problem.statusCode)
    .send(errorBody(problem.statusCode, problem.message, problem.errors));
}
