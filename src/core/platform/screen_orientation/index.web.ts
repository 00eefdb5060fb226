import type { ScreenOrientationFacility } from './types';

// A browser tab turns with its window; a page cannot lock it outside full screen.
export const screenOrientation: ScreenOrientationFacility = {
  allowAll: async () => {},
  lockPortraitUp: async () => {},
};
