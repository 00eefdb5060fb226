/*
 * Checks, without a server, how the profile's JSON readers and form bodies behave at their edges.
 * The first group feeds handmade replies to the readers and fixes which gaps they accept and which
 * wrong values make the whole read throw. The second builds multipart forms from in-memory files
 * and compares field names, file names and order, or expects a rejection when a file cannot be
 * read. Removed files are remembered in shared memory, so the tests that remove one reset it
 * afterwards.
 */
import { removeFile, resetFileAccess } from '@/core/platform/file_access/memory';
import { fixtureFile } from '@/core/platform/file_picker/memory';
import type { PickedFile } from '@/core/platform/file_picker/types';
import { JobRequest, UploadAvatarRequest } from '@/features/profile/domain/entities/form_requests';
import {
  IncomingResponse,
  JobsResponse,
  TermsPrivacyResponse,
  UpdateUserRequest,
  UserResponse,
} from '@/features/profile/domain/entities/profile_records';

/**
 * Spread first in the cases below, so a key written after it wins and the reply differs from a
 * full one in just that key.
 */
const envelope = {
  message: 'Success',
  error: false,
  status: 'success',
  command: 'X',
  code: 200,
  server: 'api',
};
const jobData = {
  Status: 'Received',
  Files: [
    { FileName: 'cv.pdf', MimeType: 'application/pdf', SizeBytes: 2048.0, Url: 'https://x/cv.pdf' },
  ],
};

describe('profile readers', () => {
  // The line runs between missing and wrong: an absent or null value is read, a value of another
  // type throws. The text 'true' is not converted to a flag, nor 12 to a name.
  it.each([
    ['a team flag sent as text', { ...envelope, data: { ClientIsTeam: 'true' } }, false],
    ['no team flag', { ...envelope, data: { ClientName: 'Mona' } }, true],
    ['"data": null', { ...envelope, data: null }, true],
    ['envelope keys null or absent', { message: null, data: {} }, true],
    ['a number where the name goes', { data: { ClientName: 12 } }, false],
    ['a role that is not an object', { data: { ClientRole: 'admin' } }, false],
  ])('a profile reply with %s: readable %p', (_what, json, readable) => {
    // Kept as a function because `expect` has to make the call itself; a throw outside it would
    // end the test.
    const read = () => UserResponse.fromJson(json);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it('keeps what it reads: no team flag reads as absent, "data": null as no data', () => {
    // An absent flag stays undefined and does not become false, so callers can tell "not sent"
    // from "not in the team".
    expect(
      UserResponse.fromJson({ data: { ClientName: 'Mona' } }).data?.ClientIsTeam,
    ).toBeUndefined();
    expect(UserResponse.fromJson({ data: null }).data).toBeUndefined();
  });

  // Stricter than the profile reader, which accepts null data: here a reply without data throws,
  // and so does a file that lacks its "Url".
  it.each([
    ['every key', { ...envelope, data: jobData }, true],
    // The app reads no envelope key: their absence must not fail an application the server took.
    ['no "server"', { ...envelope, server: undefined, data: jobData }, true],
    ['a null "message"', { ...envelope, message: null, data: jobData }, true],
    ['no data', { ...envelope }, false],
    ['a null "Status"', { ...envelope, data: { ...jobData, Status: null } }, false],
    [
      'a file without "Url"',
      {
        ...envelope,
        data: { Status: 'Received', Files: [{ FileName: 'a', MimeType: 'b', SizeBytes: 1 }] },
      },
      false,
    ],
  ])('a job reply with %s: readable %p', (_what, json, readable) => {
    const read = () => JobsResponse.fromJson(json);
    if (readable) expect(read().data.Files[0].SizeBytes).toBe(2048);
    else expect(read).toThrow();
  });

  it('fails a terms reply whose "Examples" holds a number, as a whole', () => {
    // Builds the shortest path down to "Examples" and leaves out the other keys. The first
    // expectation shows that this is readable, so the second fails because of the number 7 alone.
    const terms = (examples: unknown[]) => ({
      data: { Sections: [{ Articles: [{ Points: [{ Examples: examples }] }] }] },
    });
    expect(() => TermsPrivacyResponse.fromJson(terms(['+20 100']))).not.toThrow();
    expect(() => TermsPrivacyResponse.fromJson(terms(['+20 100', 7]))).toThrow();
  });

  it('reads a requests reply without "meta"', () => {
    const read = IncomingResponse.fromJson({
      data: {
        results: [{ Compound: { Id: 1, Name: 'Lotus Walk' }, CreatedAt: '2025-11-02 14:30:00' }],
      },
    });
    expect(read.data?.meta).toBeUndefined();
    expect(read.data?.results?.[0].Compound?.Name).toBe('Lotus Walk');
  });

  it('writes the update body with both keys, name first', () => {
    // Compared as entries because `toEqual` ignores key order on objects but not in arrays. The
    // empty e-mail must still be written.
    expect(
      Object.entries(UpdateUserRequest.toJson({ ClientName: 'Mona', ClientEmail: '' })),
    ).toEqual([
      ['ClientName', 'Mona'],
      ['ClientEmail', ''],
    ]);
  });
});

describe('multipart bodies', () => {
  it('sends an avatar from a gallery folder under the last segment of its path', async () => {
    // Only the name becomes a path; the uri stays the fixture's, so measuring the file still
    // works. The part's name is what follows the last slash.
    const file = { ...fixtureFile('x.jpg', 'jpg'), name: 'DCIM/Camera/IMG_0042.jpg' };
    const form = await new UploadAvatarRequest(file).toFormData();
    const [[field, value]] = [...form.entries()];
    expect([field, (value as File).name, (value as File).type]).toEqual([
      'Avatar',
      'IMG_0042.jpg',
      'image/jpeg',
    ]);
  });

  it('always sends the five text parts, then one "cvs" part per file in order', async () => {
    // The names are unsorted and one comes twice, so sorting or merging the files would show.
    const form = await new JobRequest('Salma', '1001234567', 'Sales', '', '', [
      fixtureFile('b.pdf', 'b'),
      fixtureFile('a.docx', 'a'),
      fixtureFile('b.pdf', 'b'),
    ]).toFormData();
    expect(
      [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : (value as File).name,
      ]),
    ).toEqual([
      ['fullName', 'Salma'],
      ['phoneNumber', '1001234567'],
      ['position', 'Sales'],
      ['notes', ''],
      ['source', ''],
      ['cvs', 'b.pdf'],
      ['cvs', 'a.docx'],
      ['cvs', 'b.pdf'],
    ]);
    const none = await new JobRequest('S', 'P', 'Q', 'n', 's', []).toFormData();
    expect([...none.keys()]).not.toContain('cvs');
  });

  it('fails the whole body when one file cannot be read', async () => {
    // With neither a blob nor a usable uri, asPart throws before it measures anything.
    const unreadable = { uri: '', name: 'gone.pdf' };
    await expect(
      new JobRequest('S', 'P', 'Q', '', '', [fixtureFile('ok.pdf', 'x'), unreadable]).toFormData(),
    ).rejects.toThrow();
  });

  describe('a file removed after it was picked', () => {
    afterEach(() => resetFileAccess());

    // The rows hold functions, not finished requests, because the file is made inside the test,
    // after the table has been built.
    it.each([
      ['an avatar', (file: PickedFile) => new UploadAvatarRequest(file)],
      [
        'one of the CVs',
        (file: PickedFile) =>
          new JobRequest('S', 'P', 'Q', '', '', [fixtureFile('ok.pdf', 'x'), file]),
      ],
    ])('fails the body of %s', async (_what, request) => {
      const file = fixtureFile('gone.pdf', 'still in memory');
      // The file object keeps its uri and so passes asPart's first check; the rejection comes from
      // the `fileAccess.length` call after it.
      removeFile(file.uri);
      await expect(request(file).toFormData()).rejects.toThrow(/can no longer be read/);
    });
  });
});
