import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Gestures, GesturesFacility } from './types';

const library: Gestures = { Gesture, GestureDetector, GestureHandlerRootView };

// On the device the library is in the bundle from the start.
export const gesturesFacility: GesturesFacility = {
  load: () => Promise.resolve(),
  gestures: () => library,
};
