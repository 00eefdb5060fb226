import type {
  BackAction,
  BackListener,
  PageDescription,
  StackDescription,
  StackNavigator,
} from './types';

/** The part of `window.history` (and its popstate event) the browser form uses. */
export type HistoryLike = {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  /** Calls `handler` with each popstate's state; returns the unsubscribe. */
  onPop(handler: (state: unknown) => void): () => void;
};

export type Timers = {
  defer(run: () => void): void;
  after(ms: number, run: () => void): () => void;
};

/** Our entries carry this key; a state without it is the page the app was opened on. */
const KEY = 'compoundFinderBack';

type EntryState = { depth: number } & StackDescription;

function entryOf(state: unknown): EntryState | null {
  if (state === null || typeof state !== 'object') return null;
  const entry = (state as Record<string, unknown>)[KEY];
  if (entry === null || typeof entry !== 'object') return null;
  const { depth, root, pages } = entry as Partial<EntryState>;
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null;
  if (!Array.isArray(pages)) return null;
  return { depth, root: typeof root === 'string' ? root : null, pages };
}

/** A description kept only when the history can store it. */
function storable(page: PageDescription | null): PageDescription | null {
  if (!page) return null;
  try {
    return JSON.parse(JSON.stringify(page)) as PageDescription;
  } catch {
    return null;
  }
}

// How long a back action may take to change the stack before it counts as refused.
const SETTLE_MS = 400;
// How long the browser may take to answer our own history.go before the entry it stands on is
// read instead.
const TRAVEL_MS = 3000;

/**
 * The browser's Back as the device's back action. Every page above the first one and every
 * layer a back listener stands for has a history entry of its own, so the browser's Back (a
 * popstate) runs the device's back: the newest listener that takes it, else a pop of the top
 * page. Closing a page or layer inside the app steps the history back to match. The entries
 * also describe the stack, so a reload rebuilds the pages it can.
 */
export class BrowserHistoryBack implements BackAction {
  private readonly listeners: { listener: BackListener; entries: number }[] = [];
  private navigator: StackNavigator | null = null;
  /** Depth of the history entry the browser is on. */
  private entryDepth = 0;
  /** A history.go of ours is under way: its popstate is not the user's. */
  private travelling = false;
  private cancelTravel: (() => void) | null = null;
  /** Back actions still owed for the entries the user went back over. */
  private owed = 0;
  /** A back action was run; waiting for it to change the stack. */
  private pressing: { depth: number; cancel: () => void } | null = null;
  /** The stack to rebuild after a reload, once the app is on the same first page again. */
  private restoring: EntryState | null = null;
  private syncQueued = false;
  private lastWritten = '';
  private readonly stopPop: () => void;

  constructor(
    private readonly history: HistoryLike,
    private readonly timers: Timers,
  ) {
    const entry = entryOf(history.state);
    if (entry) {
      this.entryDepth = entry.depth;
      if (entry.pages.some((page) => page !== null)) this.restoring = entry;
    }
    this.stopPop = history.onPop((state) => this.popped(state));
  }

  addListener(listener: BackListener, entries = 0) {
    const item = { listener, entries };
    this.listeners.push(item);
    if (entries > 0) this.changed();
    return {
      remove: () => {
        const index = this.listeners.indexOf(item);
        if (index < 0) return;
        this.listeners.splice(index, 1);
        if (entries > 0) this.changed();
      },
    };
  }

  attachNavigator(navigator: StackNavigator) {
    this.navigator = navigator;
    this.changed();
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  navigatorChanged() {
    this.changed();
  }

  /** Stops following the history (tests). */
  dispose() {
    this.stopPop();
    this.cancelTravel?.();
    this.pressing?.cancel();
  }

  /** Back actions the app would take before leaving: pages above the first, open layers. */
  private appDepth(): number | null {
    const pages = this.navigator?.depth();
    if (pages === null || pages === undefined) return null;
    return pages + this.listeners.reduce((sum, item) => sum + item.entries, 0);
  }

  private changed() {
    if (this.pressing && this.appDepth() !== this.pressing.depth) {
      this.pressing.cancel();
      this.pressing = null;
      this.timers.defer(() => this.step());
      return;
    }
    this.queueSync();
  }

  private queueSync() {
    if (this.syncQueued) return;
    this.syncQueued = true;
    this.timers.defer(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  /** Brings the history entries level with the app. */
  private sync() {
    if (this.travelling || this.pressing || this.owed > 0) return;
    const want = this.appDepth();
    if (want === null || this.navigator === null) return;
    if (this.restoring && !this.restore(this.navigator)) return;
    if (want > this.entryDepth) {
      for (let depth = this.entryDepth + 1; depth <= want; depth++) {
        this.history.pushState(this.stateFor(depth), '');
      }
      this.entryDepth = want;
    } else if (want < this.entryDepth) {
      this.travel(want - this.entryDepth);
    } else {
      this.write();
    }
  }

  /**
   * After a reload: once the app stands on the page it was started from before (the splash
   * decides which), the pages the entry describes are pushed again. False while waiting.
   */
  private restore(navigator: StackNavigator): boolean {
    const saved = this.restoring;
    if (!saved) return true;
    const now = navigator.describe();
    if (navigator.starting()) return false;
    this.restoring = null;
    if (now.root !== saved.root || now.pages.length > 0) return true;
    const pages = saved.pages.filter((page): page is PageDescription => page !== null);
    for (const page of pages) navigator.push(page);
    // The pushes land in the next stack change, which syncs again.
    return pages.length === 0;
  }

  private stateFor(depth: number) {
    const description = this.navigator?.describe() ?? { root: null, pages: [] };
    const entry: EntryState = {
      depth,
      root: description.root,
      pages: description.pages.map(storable),
    };
    return { [KEY]: entry };
  }

  /** Keeps the current entry's description up to date (what a reload rebuilds). */
  private write() {
    const state = this.stateFor(this.entryDepth);
    const text = JSON.stringify(state);
    if (text === this.lastWritten) return;
    this.lastWritten = text;
    this.history.replaceState(state, '');
  }

  private travel(delta: number) {
    this.travelling = true;
    this.history.go(delta);
    this.cancelTravel = this.timers.after(TRAVEL_MS, () => this.arrived(this.history.state));
  }

  private arrived(state: unknown) {
    this.cancelTravel?.();
    this.cancelTravel = null;
    this.travelling = false;
    this.entryDepth = entryOf(state)?.depth ?? 0;
    this.lastWritten = '';
    this.queueSync();
  }

  private popped(state: unknown) {
    if (this.travelling) {
      this.arrived(state);
      return;
    }
    const depth = entryOf(state)?.depth ?? 0;
    // A late answer to a history.go of ours already counted: the entry did not change.
    if (depth === this.entryDepth) {
      this.queueSync();
      return;
    }
    this.entryDepth = depth;
    this.lastWritten = '';
    const have = this.appDepth();
    if (have === null) return;
    if (depth >= have) {
      // Forward onto an entry whose page is gone, or an entry the app is already level with.
      this.queueSync();
      return;
    }
    this.owed = have - depth;
    this.step();
  }

  /** Runs the next owed back action, then waits for the stack to change. */
  private step() {
    if (this.owed === 0) {
      this.queueSync();
      return;
    }
    this.owed--;
    const depth = this.appDepth() ?? 0;
    const cancel = this.timers.after(SETTLE_MS, () => {
      // Refused (a page that keeps the back): sync gives the entries back.
      this.pressing = null;
      this.owed = 0;
      this.queueSync();
    });
    this.pressing = { depth, cancel };
    this.press();
  }

  /** The device's back action: the newest listener that takes it, else the top page. */
  private press() {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      if (this.listeners[i].listener()) return;
    }
    this.navigator?.pop();
  }
}
