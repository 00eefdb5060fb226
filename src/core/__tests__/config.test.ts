/*
 * Checks parseConfig against one valid set of variables. The first test compares the whole parsed
 * result, and the table then overrides one variable at a time and matches the error text, so each
 * failure comes from that single change.
 */
import { parseConfig } from '@/core/config';

const key = 'a'.repeat(128);
const good = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_CDN_BASE_URL: 'https://cdn.example.com/',
  EXPO_PUBLIC_SIGNING_KEY: key,
};

describe('parseConfig', () => {
  it('reads origins without a trailing slash and the key as given', () => {
    expect(parseConfig(good)).toEqual({
      apiBaseUrl: 'https://api.example.com',
      cdnBaseUrl: 'https://cdn.example.com',
      signingKey: key,
    });
  });

  // An override of undefined still replaces the good value in the spread, which is how the missing
  // key is made. The short key is valid hex but only 64 characters.
  it.each([
    ['a missing key', { EXPO_PUBLIC_SIGNING_KEY: undefined }, /SIGNING_KEY is not set/],
    ['a short key', { EXPO_PUBLIC_SIGNING_KEY: 'ab'.repeat(32) }, /128 lower-case hexadecimal/],
    ['an upper-case key', { EXPO_PUBLIC_SIGNING_KEY: 'A'.repeat(128) }, /128 lower-case/],
    ['a non-hex key', { EXPO_PUBLIC_SIGNING_KEY: 'g'.repeat(128) }, /128 lower-case/],
    ['no API host', { EXPO_PUBLIC_API_BASE_URL: '' }, /API_BASE_URL is not set/],
    ['a non-URL host', { EXPO_PUBLIC_API_BASE_URL: 'api.example.com' }, /not a URL/],
    ['a host with a path', { EXPO_PUBLIC_CDN_BASE_URL: 'https://cdn.example.com/v3' }, /origin/],
    ['another scheme', { EXPO_PUBLIC_API_BASE_URL: 'ftp://api.example.com' }, /http/],
  ])('rejects %s', (_label, change, message) => {
    expect(() => parseConfig({ ...good, ...change })).toThrow(message);
  });
});
