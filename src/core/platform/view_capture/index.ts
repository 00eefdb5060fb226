/*
 * Captures a native view as a base64 PNG through react-native-view-shot.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureFacility } from './types';

export const viewCapture: ViewCaptureFacility = {
  capturePng: (target, { width, height }) => {
    // An unmounted ref is null, and it gives a rejected promise rather than a synchronous throw.
    if (!target) return Promise.reject(new Error('Nothing to capture'));
    return captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
      width: Math.round(width),
      height: Math.round(height),
    });
  },
};
