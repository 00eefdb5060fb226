import type { SystemUi } from './types';

// A browser has no system bars.
export const systemUi: SystemUi = {
  showSystemBars: async () => undefined,
  applyBarStyle: async () => undefined,
  applySplashBarStyle: () => undefined,
};
