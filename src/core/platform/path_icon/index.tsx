/*
 * Draws one filled path through react-native-svg, its 24-unit box scaled to `size`.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { PathDrawingProps } from './types';

export type { PathDrawingProps } from './types';

/** Device form: the vector library's views. */
export function PathDrawing({ d, size, color, opacity, mirrored, testID }: PathDrawingProps) {
  // Mirroring flips the whole view about its centre, so the path data stays unchanged.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path d={d} fill={color} fillOpacity={opacity} />
    </Svg>
  );
}
