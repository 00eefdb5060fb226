/*
 * Reports connectivity from the browser's online flag, which does not tell the link type, so the
 * answer is `none` or `other`.
 */
import type { ConnectionKind, ConnectivityFacility } from './types';

function current(): ConnectionKind[] {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other'];
}

export const connectivity: ConnectivityFacility = {
  check: async () => current(),
  subscribe: (listener) => {
    // Cancelling must pass this same function to remove the listeners.
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
