import type { AppReload } from './types';

// The browser flips the document direction live: nothing to reload for it.
export const appReload: AppReload = {
  directionNeedsReload: () => false,
  reload: async () => {
    window.location.reload();
  },
};
