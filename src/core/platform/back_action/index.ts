import { BackHandler } from 'react-native';

import type { BackAction } from './types';

export const backAction: BackAction = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  // The device's navigator takes the back itself; there is no history to follow.
  attachNavigator: () => () => {},
  navigatorChanged: () => {},
};

/**
 * The back action of a window of its own (a modal): on the device the window takes the back
 * itself, through its close request.
 */
export function useWindowBack(_active: boolean, _onBack: (() => void) | undefined): void {}
