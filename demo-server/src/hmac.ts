/*
 * Authenticates requests by an HMAC-SHA256 over the timestamp, nonce, method, target and body
 * hash. The header checks need no body and can run alone; full verification repeats them, then
 * compares signatures and records the nonce. The nonces seen live in the verifier instance, so a
 * replay is noticed only by the instance that accepted the first request.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export const EMPTY_BODY_HASH = createHash('sha256').update('').digest('hex');
const MAX_SKEW_MS = 5 * 60 * 1000;

type SignedRequest = {
  method: string;
  /** The raw path and query exactly as received. */
  target: string;
  headers: Record<string, string | string[] | undefined>;
  /** Raw body bytes; null for no body or a multipart body. */
  rawBody: Buffer | null;
};

type Verdict = { ok: true } | { ok: false; reason: string };

function header(headers: SignedRequest['headers'], name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function bodyHash(rawBody: Buffer | null): string {
  if (!rawBody || rawBody.length === 0) return EMPTY_BODY_HASH;
  return createHash('sha256').update(rawBody).digest('hex');
}

export function sign(key: string, message: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex');
}

/** Checks the three signing headers like a strict server, remembering nonces against replay. */
export class HmacVerifier {
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly key: string,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The checks that need no body: run before the body is read, so an unsigned or stale
   * request is refused without reading what it sends.
   */
  checkHeaders(headers: SignedRequest['headers']): Verdict {
    const timestamp = header(headers, 'x-hmac-timestamp');
    const nonce = header(headers, 'x-hmac-nonce');
    const signature = header(headers, 'x-hmac-signature');
    if (!timestamp || !nonce || !signature) return { ok: false, reason: 'Missing signature headers' };
    if (!/^\d+$/.test(timestamp)) return { ok: false, reason: 'Malformed timestamp' };
    // The window is open in both directions: a timestamp 300000 ms early or late still passes,
    // 300001 ms does not.
    if (Math.abs(this.now() - Number(timestamp)) > MAX_SKEW_MS) {
      return { ok: false, reason: 'Timestamp outside the allowed window' };
    }
    if (!/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(nonce)) {
      return { ok: false, reason: 'Nonce must be a lower-case UUID v4' };
    }
    // This is the length `sign` returns, which `verify` relies on: `timingSafeEqual` throws when
    // its buffers differ in length.
    if (!/^[0-9a-f]{64}$/.test(signature)) return { ok: false, reason: 'Malformed signature' };
    return { ok: true };
  }

  verify(request: SignedRequest): Verdict {
    const checked = this.checkHeaders(request.headers);
    if (!checked.ok) return checked;
    const timestamp = header(request.headers, 'x-hmac-timestamp')!;
    const nonce = header(request.headers, 'x-hmac-nonce')!;
    const signature = header(request.headers, 'x-hmac-signature')!;

    // The signer must join the same parts in this order; a null body and an empty one give the
    // same hash.
    const message = [
      timestamp,
      nonce,
      request.method.toUpperCase(),
      request.target,
      bodyHash(request.rawBody),
    ].join('.');
    const expected = sign(this.key, message);
    if (!timingSafeEqual(Buffer.from(expected), Buffer.from(signature))) {
      return { ok: false, reason: 'Signature mismatch' };
    }
    // The nonce is recorded only after the signature matches, so a badly signed request cannot use
    // one up.
    this.prune();
    if (this.seen.has(nonce)) return { ok: false, reason: 'Replayed nonce' };
    this.seen.set(nonce, this.now());
    return { ok: true };
  }

  private prune(): void {
    // A timestamp five minutes ahead stays acceptable for ten minutes, so nonces are kept for two
    // windows. The map iterates in insertion order, oldest first while the clock does not run
    // backwards, so the loop stops at the first recent entry.
    const cutoff = this.now() - 2 * MAX_SKEW_MS;
    for (const [nonce, at] of this.seen) {
      if (at >= cutoff) break;
      this.seen.delete(nonce);
    }
  }
}
