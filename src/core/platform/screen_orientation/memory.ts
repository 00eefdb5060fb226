/*
 * Records orientation requests in a shared array instead of turning anything, so tests that share
 * the module need resetScreenOrientation between them.
 */
import type { ScreenOrientationFacility } from './types';

/** Tests: the calls made, in order. */
export const orientationCalls: ('allowAll' | 'lockPortraitUp')[] = [];

export const screenOrientation: ScreenOrientationFacility = {
  allowAll: async () => {
    orientationCalls.push('allowAll');
  },
  lockPortraitUp: async () => {
    orientationCalls.push('lockPortraitUp');
  },
};

export function resetScreenOrientation(): void {
  orientationCalls.length = 0;
}
