/**
 * Counts events per key over a sliding window. Keys whose events have all left the window are
 * swept now and then, so a flood of made-up phone numbers does not pile up.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private nextSweep = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  /** Whether the key has used up its events in the window. */
  isLimited(key: string): boolean {
    this.sweep();
    return this.recent(key).length >= this.limit;
  }

  /** Milliseconds until the key may act again (0 when it may now). */
  retryAfterMs(key: string): number {
    const kept = this.recent(key);
    if (kept.length < this.limit) return 0;
    return Math.max(0, kept[kept.length - this.limit] + this.windowMs - this.now());
  }

  /**
   * Counts an attempt before it is checked, so requests that arrive together cannot all pass
   * the limit while each one waits: the time it was counted at, or undefined when the key has
   * used up its events.
   */
  take(key: string): number | undefined {
    if (this.isLimited(key)) return undefined;
    const at = this.now();
    const kept = this.recent(key);
    kept.push(at);
    this.events.set(key, kept);
    return at;
  }

  /** Forgets one attempt counted by `take` (it turned out not to count, such as a success). */
  giveBack(key: string, at: number): void {
    const kept = this.events.get(key);
    const index = kept ? kept.lastIndexOf(at) : -1;
    if (index < 0) return;
    kept!.splice(index, 1);
    if (kept!.length === 0) this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  private sweep(): void {
    const now = this.now();
    if (now < this.nextSweep) return;
    this.nextSweep = now + this.windowMs;
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}
