import type { ViewCaptureFacility } from './types';

// In the browser the ref is the DOM element; the library paints it onto a canvas. The painter
// is large and only the plan picture uses it, so it loads on the first capture.
export const viewCapture: ViewCaptureFacility = {
  capturePng: async (target, { width, height }) => {
    if (!(typeof HTMLElement !== 'undefined' && target instanceof HTMLElement)) {
      throw new Error('Nothing to capture');
    }
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(target, {
      format: 'png',
      result: 'base64',
      width: Math.round(width),
      height: Math.round(height),
    });
  },
};
