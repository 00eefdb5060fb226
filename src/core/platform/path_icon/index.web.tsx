import React from 'react';

import type { PathDrawingProps } from './types';

export type { PathDrawingProps } from './types';

const MIRRORED = { transform: 'scaleX(-1)' } as const;

/**
 * Browser form: the same svg and path elements the vector library writes, without its prop
 * and style translation, which every icon of every card went through on each render.
 */
export function PathDrawing({ d, size, color, opacity, mirrored, testID }: PathDrawingProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      style={mirrored ? MIRRORED : undefined}
    >
      <path d={d} fill={color} fillOpacity={opacity} />
    </svg>
  );
}
