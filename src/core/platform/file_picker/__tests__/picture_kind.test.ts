/*
 * Checks `pictureKindOf` along its two routes: files carrying a blob, judged by their leading
 * bytes, and files with only a path, judged by declared type or else by name. Each row holds a
 * label, a file and the expected kind, with undefined for anything that is not a JPEG, PNG or
 * WebP.
 */
import { fixtureFile } from '@/core/platform/file_picker/memory';
import { pictureKindOf } from '@/core/platform/file_picker/picture_kind';
import type { PickedFile } from '@/core/platform/file_picker/types';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * The tag's four bytes plus four filler bytes, so whatever a row appends starts at offset 8, where
 * the WebP check looks.
 */
const RIFF = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4];

describe('which picked files are pictures the server takes', () => {
  // The browser's picker hands over the bytes: their start decides, not the name or type.
  it.each([
    ['a JPEG', fixtureFile('a.jpg', bytes(0xff, 0xd8, 0xff, 0xdb)), 'jpeg'],
    [
      'a PNG named .jpg',
      fixtureFile('a.jpg', bytes(0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10)),
      'png',
    ],
    ['a WebP', fixtureFile('a.webp', bytes(...RIFF, 0x57, 0x45, 0x42, 0x50)), 'webp'],
    [
      'a RIFF that is no WebP',
      fixtureFile('a.webp', bytes(...RIFF, 0x57, 0x41, 0x56, 0x45)),
      undefined,
    ],
    ['a GIF', fixtureFile('a.gif', 'GIF89a', 'image/gif'), undefined],
    ['a PDF', fixtureFile('a.pdf', '%PDF-1.7'), undefined],
    ['text typed and named as a JPEG', fixtureFile('a.jpg', 'hello', 'image/jpeg'), undefined],
    ['an empty file', fixtureFile('a.png', ''), undefined],
  ])('bytes at hand: %s', async (_name, file, kind) => {
    expect(await pictureKindOf(file)).toBe(kind);
  });

  // The device's gallery gives a path: its declared type, else the name, decides.
  const onDevice = (name: string, type?: string): PickedFile => ({
    uri: `file:///data/cache/${name}`,
    name,
    type,
  });
  // These files have no blob, which sends them down the second route. The GIF row shows a declared
  // type beating the name; "42" has neither, falls back to the generic content type and matches no
  // kind.
  it.each([
    ['image/jpeg', onDevice('1000023.jpg', 'image/jpeg'), 'jpeg'],
    ['image/webp', onDevice('shot', 'image/webp'), 'webp'],
    ['image/heic', onDevice('IMG_1.heic', 'image/heic'), undefined],
    ['image/gif named .png', onDevice('a.png', 'image/gif'), undefined],
    ['no type, a .PNG name', onDevice('scan.PNG'), 'png'],
    ['no type, no extension', onDevice('42'), undefined],
  ])('a path only: %s', async (_name, file, kind) => {
    expect(await pictureKindOf(file)).toBe(kind);
  });
});
