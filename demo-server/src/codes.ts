import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

/** What a code was sent for: the account's verification or a password reset. */
export type CodePurpose = 'verify' | 'reset';

type Pending = { digest: Buffer; expiresAt: number };

const CODE_LENGTH = 8;

const digestOf = (code: string) => createHash('sha256').update(code, 'utf8').digest();

/** Eight random digits. */
export function randomCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += String(randomInt(10));
  return code;
}

/**
 * One-time codes by phone and purpose. A new code replaces the earlier one; only a digest is
 * kept for checking. The outbox stands in for the WhatsApp message: it holds the last code
 * sent to each phone for the test hook.
 */
export class CodeStore {
  private readonly pending = new Map<string, Pending>();
  private readonly outbox = new Map<string, { code: string; purpose: CodePurpose }>();

  constructor(
    private readonly makeCode: () => string,
    readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  send(phone: string, purpose: CodePurpose): void {
    const code = this.makeCode();
    this.pending.set(`${purpose}:${phone}`, {
      digest: digestOf(code),
      expiresAt: this.now() + this.ttlMs,
    });
    this.outbox.set(phone, { code, purpose });
  }

  /** Whether the code is the live one; `consume` spends it on success. */
  check(phone: string, purpose: CodePurpose, code: string, consume: boolean): boolean {
    const key = `${purpose}:${phone}`;
    const entry = this.pending.get(key);
    if (!entry) return false;
    if (entry.expiresAt <= this.now()) {
      this.pending.delete(key);
      return false;
    }
    if (!timingSafeEqual(entry.digest, digestOf(code))) return false;
    if (consume) this.pending.delete(key);
    return true;
  }

  lastSent(phone: string): { code: string; purpose: CodePurpose } | undefined {
    return this.outbox.get(phone);
  }

  /** Test hook: makes the phone's live codes expired. */
  expire(phone: string): void {
    for (const purpose of ['verify', 'reset'] as const) {
      const entry = this.pending.get(`${purpose}:${phone}`);
      if (entry) entry.expiresAt = 0;
    }
  }
}
