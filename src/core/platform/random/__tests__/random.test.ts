/*
 * Checks the shape of generated UUIDs and the two bytes that uuidFromBytes overwrites.
 */
import { randomUuid } from '@/core/platform/random';

import { uuidFromBytes } from '../uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random UUIDs', () => {
  it('are lower-case version 4 and differ each time', () => {
    const a = randomUuid();
    expect(a).toMatch(V4);
    expect(randomUuid()).not.toBe(a);
  });

  it('set the version and variant bits when built from raw bytes', () => {
    // Byte 6 goes from ff to 4f and byte 8 from ff to bf; the other bytes stay as given.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
