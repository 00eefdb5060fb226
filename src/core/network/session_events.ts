/**
 * What the shared client tells the rest of the app about the session. The client itself knows
 * HTTP, signing and the stored tokens; what a refresh, a forced logout or a blocked account
 * means for the live channel and the pages is wired once, in the container.
 */
export type SessionEvents = {
  /** A refresh stored a new access token. */
  onRefreshed(token: string): void;
  /** A failed refresh ended the session; the stored sign-in data are already cleared. */
  onLoggedOut(): void;
  /** The first 403 answer of the run, with the server's message or the default one. */
  onBlocked(message: string): void;
};

/** Shown on the blocked-account page when the server gives no message of its own. */
export const DEFAULT_BLOCKED_MESSAGE = '🚫 Your account is blocked';

/** For clients made without the app around them (tests, the benchmark). */
export const quietSessionEvents: SessionEvents = {
  onRefreshed: () => undefined,
  onLoggedOut: () => undefined,
  onBlocked: () => undefined,
};
