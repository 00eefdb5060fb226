import type * as GestureLibrary from 'react-native-gesture-handler';

/** The parts of the gesture library the zoom pages use. */
export type Gestures = Pick<
  typeof GestureLibrary,
  'Gesture' | 'GestureDetector' | 'GestureHandlerRootView'
>;

export type GesturesFacility = {
  /** Resolves once `gestures()` can be called; a page that uses them awaits it before it opens. */
  load(): Promise<void>;
  /** Throws when called before `load()` has resolved. */
  gestures(): Gestures;
};
