/*
 * Draws a fixed set of icons as SVG. PATHS holds one outline for each name, the name type is taken
 * from its keys, and AppIcon looks the outline up and fills it with a single colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

// Material icon outlines (Apache 2.0), drawn as SVG: icon fonts show as empty boxes in the
// browser preview.
const PATHS = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  errorOutline:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  imageNotSupported:
    'M21.9 21.9l-8.49-8.49-9.82-9.82L2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l6.84 6.84-.84 1.05L9 13l-3 4h8.17l2 2H5zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5H7.83z',
  block:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  error:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
} as const;

/**
 * Follows the keys of PATHS, so a new outline is accepted by AppIcon at once and a misspelt name
 * fails to compile.
 */
export type AppIconName = keyof typeof PATHS;

export function AppIcon({
  name,
  size = 24,
  color = '#000000',
  mirrored = false,
  testID,
}: {
  name: AppIconName;
  size?: number;
  color?: string;
  /** Pointing icons pass true in right-to-left layouts. */
  mirrored?: boolean;
  testID?: string;
}) {
  // The outlines are plotted on a 24 by 24 grid, so the viewBox stays fixed while width and height
  // scale it: size 48 draws each grid unit two points wide.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
