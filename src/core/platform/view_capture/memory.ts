import type { ViewCaptureFacility } from './types';

// A 1 x 1 white PNG.
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

type MemoryCapture = {
  /** Sizes asked for, in order. */
  calls: { width: number; height: number }[];
  /** When set, the next captures fail with it. */
  failure: Error | null;
};

export const memoryCapture: MemoryCapture = { calls: [], failure: null };

export const viewCapture: ViewCaptureFacility = {
  capturePng: async (_target, size) => {
    memoryCapture.calls.push(size);
    if (memoryCapture.failure) throw memoryCapture.failure;
    return TINY_PNG;
  },
};

export function resetViewCapture(): void {
  memoryCapture.calls = [];
  memoryCapture.failure = null;
}
