/*
 * Sets the allowed screen rotations through expo-screen-orientation; a failed lock rejects the
 * promise returned to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationFacility } from './types';

export const screenOrientation: ScreenOrientationFacility = {
  allowAll: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
