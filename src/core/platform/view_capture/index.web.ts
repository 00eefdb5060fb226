import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureFacility } from './types';

// In the browser the ref is the DOM element; the library paints it onto a canvas.
export const viewCapture: ViewCaptureFacility = {
  capturePng: (target, { width, height }) => {
    if (!(typeof HTMLElement !== 'undefined' && target instanceof HTMLElement)) {
      return Promise.reject(new Error('Nothing to capture'));
    }
    return captureRef(target, {
      format: 'png',
      result: 'base64',
      width: Math.round(width),
      height: Math.round(height),
    });
  },
};
