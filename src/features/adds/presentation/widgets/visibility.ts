import { createContext, useContext, useSyncExternalStore } from 'react';

/** The part of a segment [start, start + length) that lies in the window, 0 to 1. */
export function visibleFraction(
  start: number,
  length: number,
  windowStart: number,
  windowLength: number,
): number {
  if (length <= 0 || windowLength <= 0) return 0;
  const from = Math.max(start, windowStart);
  const to = Math.min(start + length, windowStart + windowLength);
  return Math.max(0, Math.min(1, (to - from) / length));
}

/**
 * How far a horizontal list is scrolled from its start edge. A browser reports a right-to-left
 * scroll as negative, the device as the physical offset from the left.
 */
export function offsetFromStart(
  x: number,
  contentWidth: number,
  viewportWidth: number,
  rtl: boolean,
  os: string,
): number {
  if (!rtl) return x;
  if (os === 'web') return Math.abs(x);
  return Math.max(0, contentWidth - viewportWidth - x);
}

/** The other way round: the offset to scroll to for a distance from the start edge. */
export function physicalOffset(
  fromStart: number,
  contentWidth: number,
  viewportWidth: number,
  rtl: boolean,
  os: string,
): number {
  if (!rtl) return fromStart;
  if (os === 'web') return -fromStart;
  return Math.max(0, contentWidth - viewportWidth - fromStart);
}

type Window = { offset: number; length: number };

/**
 * The visible window of a page's vertical scroll view, for the parts inside it that need to
 * know how much of them is on screen.
 */
export class PageViewport {
  private _window: Window = { offset: 0, length: 0 };
  private readonly _listeners = new Set<() => void>();

  get window(): Window {
    return this._window;
  }

  update(offset: number, length: number): void {
    if (offset === this._window.offset && length === this._window.length) return;
    this._window = { offset, length };
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

export const PageViewportContext = createContext<PageViewport | null>(null);

const NO_WINDOW: Window = { offset: 0, length: 0 };
const noSubscription = () => () => undefined;

/** The page's visible window, or none outside a page that reports one. */
export function usePageWindow(): Window | null {
  const viewport = useContext(PageViewportContext);
  const window = useSyncExternalStore(
    viewport ? viewport.subscribe : noSubscription,
    () => (viewport ? viewport.window : NO_WINDOW),
    () => (viewport ? viewport.window : NO_WINDOW),
  );
  return viewport ? window : null;
}
