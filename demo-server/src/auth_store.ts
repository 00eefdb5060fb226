import { randomBytes } from 'node:crypto';

import { CodeStore } from './codes';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import { RateLimiter } from './rate_limit';
import { loadSeed } from './seed';

export type DemoUser = {
  ClientId: number;
  ClientPhoneNumber: string;
  ClientPhoneNumber2?: string;
  ClientName: string;
  ClientEmail: string;
  /** Salted scrypt hash; the password itself is never kept. */
  passwordHash: string;
  /** False from registration until the code is confirmed. */
  isVerified: boolean;
  isBlacklist: boolean;
  isTeam: boolean;
};

/** An issued token: whose, and until when. */
type Session = { userId: number; expiresAt: number };

/** A user whose password matched, and the version of the credentials it was checked against. */
export type PasswordMatch = { user: DemoUser; credentials: number };

/** A registration under way: its id and phone are taken until the user is stored. */
type Reservation = { id: number; phone: string };

/** The fixed code of plain demo mode (README); a setting, so it can be changed. */
function demoCode(): string {
  const value = process.env.DEMO_FIXED_CODE;
  return value && /^\d{4,8}$/.test(value) ? value : '12345678';
}

const MINUTE = 60 * 1000;

/** A sign-in lasts this long; after it the app signs in again. */
export const REFRESH_TOKEN_TTL_MS = 7 * 24 * 60 * MINUTE;
/** Refreshes an account may make a minute, counting every device it is signed in on. */
export const REFRESHES_PER_MINUTE = 10;

/** Seeded and registered users, their codes, and the tokens the demo backend has issued. */
export class AuthStore {
  readonly users: DemoUser[];
  private readonly access = new Map<string, Session>();
  private readonly refresh = new Map<string, Session>();
  private nextSweep = 0;
  private readonly reservedPhones = new Set<string>();
  /** Raised by every password change, so a check of the password before it no longer counts. */
  private readonly credentials = new Map<number, number>();
  private nextId: number;

  codes: CodeStore;
  /** Failed sign-ins per phone: at 10 a minute, further attempts are refused. */
  readonly signInFailures: RateLimiter;
  /** Codes sent per phone, whatever for. */
  readonly codeSends: RateLimiter;
  /** Wrong codes per phone, over verification, check and reset. */
  readonly codeFailures: RateLimiter;
  /** Token refreshes per account id. */
  readonly refreshes: RateLimiter;

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.users = loadSeed<DemoUser[]>('users.json');
    this.nextId = Math.max(100, ...this.users.map((user) => user.ClientId)) + 1;
    this.codes = new CodeStore(demoCode, 10 * MINUTE, now);
    this.signInFailures = new RateLimiter(10, MINUTE, now);
    this.codeSends = new RateLimiter(5, MINUTE, now);
    this.codeFailures = new RateLimiter(5, MINUTE, now);
    this.refreshes = new RateLimiter(REFRESHES_PER_MINUTE, MINUTE, now);
  }

  /** Test mode: codes become random and are read back through the test hook. */
  useCodeSource(makeCode: () => string): void {
    this.codes = new CodeStore(makeCode, this.codes.ttlMs, this.now);
  }

  userById(id: number): DemoUser | undefined {
    return this.users.find((user) => user.ClientId === id);
  }

  userByPhone(phone: string): DemoUser | undefined {
    return this.users.find((user) => user.ClientPhoneNumber === phone);
  }

  /** The match when the password is theirs; an unknown phone costs as much time. */
  async checkPassword(phone: string, password: string): Promise<PasswordMatch | undefined> {
    const user = this.userByPhone(phone);
    if (!user) {
      await burnPasswordCheck(password);
      return undefined;
    }
    // Read with the hash: a reset that lands while the check runs raises it.
    const credentials = this.credentialsOf(user);
    return (await verifyPassword(password, user.passwordHash)) ? { user, credentials } : undefined;
  }

  /**
   * Whether the password that matched is still the account's. A session is issued in the same
   * step as this is asked, never after another wait.
   */
  stillCurrent(match: PasswordMatch): boolean {
    return this.credentialsOf(match.user) === match.credentials;
  }

  private credentialsOf(user: DemoUser): number {
    return this.credentials.get(user.ClientId) ?? 0;
  }

  /** Whether the phone is a user's or held by a registration still under way. */
  phoneInUse(phone: string): boolean {
    return this.reservedPhones.has(phone) || this.userByPhone(phone) !== undefined;
  }

  /**
   * Holds a new id and the phone before anything is awaited, so registrations that arrive
   * together get ids of their own and one phone gets one account. Undefined when the phone is
   * in use.
   */
  reserve(phone: string): Reservation | undefined {
    if (this.phoneInUse(phone)) return undefined;
    this.reservedPhones.add(phone);
    return { id: this.nextId++, phone };
  }

  /** Lets the phone go again (the id is not given out twice). */
  release(reservation: Reservation): void {
    this.reservedPhones.delete(reservation.phone);
  }

  /** Stores the reserved user once the password is hashed; the hold ends either way. */
  async completeUser(
    reservation: Reservation,
    fields: { name: string; phone2?: string; password: string; verified?: boolean },
  ): Promise<DemoUser> {
    try {
      const user: DemoUser = {
        ClientId: reservation.id,
        ClientPhoneNumber: reservation.phone,
        ClientPhoneNumber2: fields.phone2 ?? '',
        ClientName: fields.name,
        ClientEmail: '',
        passwordHash: await hashPassword(fields.password),
        isVerified: fields.verified ?? false,
        isBlacklist: false,
        isTeam: false,
      };
      this.users.push(user);
      return user;
    } finally {
      this.release(reservation);
    }
  }

  async addUser(fields: {
    name: string;
    phone: string;
    phone2?: string;
    password: string;
    verified?: boolean;
  }): Promise<DemoUser> {
    const reservation = this.reserve(fields.phone);
    if (!reservation) throw new Error('The phone is already in use');
    return this.completeUser(reservation, fields);
  }

  /** A new password ends every session the user had. */
  async setPassword(user: DemoUser, password: string): Promise<void> {
    user.passwordHash = await hashPassword(password);
    this.credentials.set(user.ClientId, this.credentialsOf(user) + 1);
    this.endSessions(user.ClientId);
  }

  endSessions(userId: number): void {
    for (const [token, session] of this.access) {
      if (session.userId === userId) this.access.delete(token);
    }
    for (const [token, session] of this.refresh) {
      if (session.userId === userId) this.refresh.delete(token);
    }
  }

  /** A new access and refresh token pair for the user. */
  issue(userId: number, accessTtlMs = this.ttlMs): { accessToken: string; refreshToken: string } {
    const accessToken = this.issueAccess(userId, accessTtlMs);
    const refreshToken = `rt_${randomBytes(24).toString('hex')}`;
    this.refresh.set(refreshToken, { userId, expiresAt: this.now() + REFRESH_TOKEN_TTL_MS });
    return { accessToken, refreshToken };
  }

  issueAccess(userId: number, ttlMs = this.ttlMs): string {
    this.sweep();
    const token = `at_${randomBytes(24).toString('hex')}`;
    this.access.set(token, { userId, expiresAt: this.now() + ttlMs });
    return token;
  }

  /** The user behind a live access token; undefined when unknown or expired. */
  userForAccessToken(token: string | undefined): DemoUser | undefined {
    const session = this.live(this.access, token);
    return session && this.userById(session.userId);
  }

  /** The user behind a live refresh token; undefined when unknown or expired. */
  userForRefreshToken(token: string | undefined): DemoUser | undefined {
    const session = this.live(this.refresh, token);
    return session && this.userById(session.userId);
  }

  /** How many tokens the store holds (the tests weigh it). */
  storedTokens(): { access: number; refresh: number } {
    return { access: this.access.size, refresh: this.refresh.size };
  }

  /** A token's session while it lasts; an expired one is dropped when it is met. */
  private live(tokens: Map<string, Session>, token: string | undefined): Session | undefined {
    const session = token ? tokens.get(token) : undefined;
    if (!session || session.expiresAt > this.now()) return session;
    tokens.delete(token!);
    return undefined;
  }

  /** Drops the expired tokens now and then, so tokens that are never used again go too. */
  private sweep(): void {
    const now = this.now();
    if (now < this.nextSweep) return;
    this.nextSweep = now + MINUTE;
    for (const tokens of [this.access, this.refresh]) {
      for (const [token, session] of tokens) {
        if (session.expiresAt <= now) tokens.delete(token);
      }
    }
  }

  expireAccess(token: string): void {
    const session = this.access.get(token);
    if (session) session.expiresAt = 0;
  }

  revokeRefresh(token: string): void {
    this.refresh.delete(token);
  }

  /** Test hook: forgets every attempt counted so far. */
  clearLimits(): void {
    this.signInFailures.clear();
    this.codeSends.clear();
    this.codeFailures.clear();
    this.refreshes.clear();
  }
}
