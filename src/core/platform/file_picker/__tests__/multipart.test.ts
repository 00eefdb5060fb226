/*
 * Checks how picked files are named and typed, and how they end up in a multipart form. The first
 * three tests cover the pure name helpers; the last builds a real `FormData` and reads its entries
 * back.
 */
import { appendFilePart, appendTextField, contentTypeFor } from '@/core/network/multipart';
import { extensionOf, lastPathSegment } from '@/core/platform/file_picker/file_name';
import { fixtureFile } from '@/core/platform/file_picker/memory';

describe('file parts', () => {
  // Only the text after the last dot counts, so archive.tar.xyz is looked up as xyz and, like a
  // name with no dot, falls back to the generic type.
  it.each([
    ['proof.JPG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['cv.pdf', 'application/pdf'],
    ['cv.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive.tar.xyz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });

  // Covers percent-decoding, a dropped query, backslash paths and an empty path.
  it.each([
    ['file:///data/user/0/cache/ImagePicker/abc%20def.jpg', 'abc def.jpg'],
    ['content://media/external/images/42?x=1', '42'],
    ['C:\\docs\\cv.pdf', 'cv.pdf'],
    ['', ''],
  ])('the part name of %s is %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });

  // A leading dot marks a hidden file, not an extension, and a trailing dot has nothing after it.
  it('reads extensions in lower case and only after a name', () => {
    expect([extensionOf('CV.PDF'), extensionOf('.bashrc'), extensionOf('x.')]).toEqual([
      'pdf',
      '',
      '',
    ]);
  });

  it('sends absent values as empty texts and a file under its own name and type', async () => {
    const form = new FormData();
    appendTextField(form, 'Notes', undefined);
    appendTextField(form, 'Amount', 1500);
    appendFilePart(form, 'ProofFile', fixtureFile('proof.png', 'png bytes'));
    const entries = [...form.entries()];
    expect(entries.slice(0, 2)).toEqual([
      ['Notes', ''],
      ['Amount', '1500'],
    ]);
    // Entries keep the order of appending, so the file is third.
    const file = entries[2][1] as File;
    expect([entries[2][0], file.name, file.type, await file.text()]).toEqual([
      'ProofFile',
      'proof.png',
      'image/png',
      'png bytes',
    ]);
  });
});
