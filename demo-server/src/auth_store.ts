import { randomBytes } from 'node:crypto';

import { loadSeed } from './seed';

export type DemoUser = {
  ClientId: number;
  ClientPhoneNumber: string;
  ClientName: string;
  ClientEmail: string;
  password: string;
  isBlacklist: boolean;
  isTeam: boolean;
};

type Session = { userId: number; expiresAt: number };

/** Seeded users and the tokens the demo backend has issued. */
export class AuthStore {
  readonly users: DemoUser[];
  private readonly access = new Map<string, Session>();
  private readonly refresh = new Map<string, number>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.users = loadSeed<DemoUser[]>('users.json');
  }

  userById(id: number): DemoUser | undefined {
    return this.users.find((user) => user.ClientId === id);
  }

  userByPhone(phone: string): DemoUser | undefined {
    return this.users.find((user) => user.ClientPhoneNumber === phone);
  }

  /** A new access and refresh token pair for the user. */
  issue(userId: number, accessTtlMs = this.ttlMs): { accessToken: string; refreshToken: string } {
    const accessToken = this.issueAccess(userId, accessTtlMs);
    const refreshToken = `rt_${randomBytes(24).toString('hex')}`;
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  issueAccess(userId: number, ttlMs = this.ttlMs): string {
    const token = `at_${randomBytes(24).toString('hex')}`;
    this.access.set(token, { userId, expiresAt: this.now() + ttlMs });
    return token;
  }

  /** The user behind a live access token; undefined when unknown or expired. */
  userForAccessToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const session = this.access.get(token);
    if (!session || session.expiresAt <= this.now()) return undefined;
    return this.userById(session.userId);
  }

  userForRefreshToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const userId = this.refresh.get(token);
    return userId === undefined ? undefined : this.userById(userId);
  }

  expireAccess(token: string): void {
    const session = this.access.get(token);
    if (session) session.expiresAt = 0;
  }

  revokeRefresh(token: string): void {
    this.refresh.delete(token);
  }
}
