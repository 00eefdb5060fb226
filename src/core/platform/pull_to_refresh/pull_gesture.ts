/** How a pull feels, in CSS pixels; close to the device control's own figures. */
export const PULL = {
  /** The finger's first stretch only tells a pull from a tap. */
  slop: 8,
  /** The indicator follows at half the finger's speed, as on the device. */
  dragRate: 0.5,
  /** Let go with the indicator this far down and the list reloads. */
  trigger: 64,
  /** The indicator goes no further. */
  max: 110,
} as const;

type Phase = 'idle' | 'undecided' | 'pulling' | 'ignored';

/**
 * Tells a pull from a tap, a scroll and a sideways swipe, from the positions of one pointer.
 * The first movement decides: down (more than sideways) on a list at its top is a pull; any
 * other way the gesture is left to the page for good.
 */
export class PullTracker {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  private reached = 0;

  /** A pointer went down; `atTop` when nothing under it is scrolled down. */
  begin(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'undecided' : 'ignored';
    this.startX = x;
    this.startY = y;
    this.reached = 0;
  }

  /**
   * The pointer moved: the indicator's distance while this is a pull (0 within the slop),
   * `null` when it is not one.
   */
  move(x: number, y: number): number | null {
    if (this.phase === 'undecided') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      // A tremble of a pixel or two decides nothing yet.
      if (Math.hypot(dx, dy) < 2) return null;
      this.phase = dy > 0 && dy >= Math.abs(dx) ? 'pulling' : 'ignored';
    }
    if (this.phase !== 'pulling') return null;
    const stretched = (y - this.startY - PULL.slop) * PULL.dragRate;
    this.reached = Math.min(PULL.max, Math.max(0, stretched));
    return this.reached;
  }

  /** A pointer is down on a list at its top, and it is not yet known to be anything else. */
  get active(): boolean {
    return this.phase === 'undecided' || this.phase === 'pulling';
  }

  /** The gesture is a pull that has moved the indicator. */
  get showing(): boolean {
    return this.phase === 'pulling' && this.reached > 0;
  }

  /** The pointer went up: whether the pull was let go past the trigger. Ends the gesture. */
  end(): boolean {
    const fire = this.phase === 'pulling' && this.reached >= PULL.trigger;
    this.cancel();
    return fire;
  }

  /** The gesture ended without a reload (another finger, the browser took it over). */
  cancel(): void {
    this.phase = 'idle';
    this.reached = 0;
  }
}
