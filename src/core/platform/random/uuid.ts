/** Formats 16 random bytes as a version-4 UUID (lower case with hyphens). */
export function uuidFromBytes(bytes: Uint8Array): string {
  if (bytes.length < 16) throw new RangeError('A UUID needs 16 random bytes');
  const b = bytes.slice(0, 16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

type WebCrypto = { randomUUID?: () => string; getRandomValues?: (array: Uint8Array) => Uint8Array };

/** The Web Crypto form, shared by the browser and the tests. */
export function webCryptoUuid(): string {
  const crypto = (globalThis as { crypto?: WebCrypto }).crypto;
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  if (crypto?.randomUUID) return crypto.randomUUID().toLowerCase();
  if (crypto?.getRandomValues) return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
  throw new Error('No secure random source available');
}
