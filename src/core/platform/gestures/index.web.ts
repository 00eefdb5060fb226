import type { Gestures, GesturesFacility } from './types';

let library: Gestures | null = null;

// Only the zoom pages use gestures: the browser fetches the library, a chunk of its own, when
// the first of them opens instead of at start.
export const gesturesFacility: GesturesFacility = {
  load: async () => {
    library ??= await import('react-native-gesture-handler');
  },
  gestures: () => {
    if (!library) throw new Error('Gestures used before they were loaded');
    return library;
  },
};
