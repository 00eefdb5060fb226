export const ENTRY_MS = 900;
/** Shown until 3 s after the entry has ended. */
export const SHOWN_MS = ENTRY_MS + 3000;
export const EXIT_MS = 300;
/** A downward drag past this many points dismisses the toast. */
export const SWIPE_DISMISS_DISTANCE = 40;

/** Elastic-out: overshoots and settles, period 0.4 of the run. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (2 * Math.PI)) / period) + 1;
}

/** What the progress bar shows at `elapsed` ms: the full width shrinking to none. */
export function progressAt(elapsed: number): number {
  return Math.max(0, Math.min(1, 1 - elapsed / SHOWN_MS));
}

export type ToastAlignment = { x: -1 | 0 | 1; y: -1 | 0 | 1 };

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, ToastAlignment>;

export function alignmentKey(alignment: ToastAlignment): string {
  return `${alignment.x},${alignment.y}`;
}
