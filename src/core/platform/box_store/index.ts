import type { BoxStore } from './types';

export const boxStore: BoxStore = { init: async () => undefined };
