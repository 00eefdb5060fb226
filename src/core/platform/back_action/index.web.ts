import { useEffect, useRef } from 'react';

import { BrowserHistoryBack, type HistoryLike } from './browser_history';
import type { BackAction } from './types';

const windowHistory: HistoryLike = {
  get state() {
    return window.history.state;
  },
  pushState: (state, unused) => window.history.pushState(state, unused),
  replaceState: (state, unused) => window.history.replaceState(state, unused),
  go: (delta) => window.history.go(delta),
  onPop(handler) {
    const listener = (event: PopStateEvent) => handler(event.state);
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

// The browser's Back is the device's back action, through the history entries it follows.
export const backAction: BackAction = new BrowserHistoryBack(windowHistory, {
  defer: (run) => void setTimeout(run, 0),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
});

/**
 * The back action of a window of its own (a modal): in the browser it is one more history
 * entry while the window is open. A window without a close action keeps the back, as the
 * device's does.
 */
export function useWindowBack(active: boolean, onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const closable = onBack !== undefined;
  useEffect(() => {
    if (!active) return;
    const subscription = backAction.addListener(
      () => {
        latest.current?.();
        return true;
      },
      closable ? 1 : 0,
    );
    return () => subscription.remove();
  }, [active, closable]);
}
