/*
 * Draws the icons of the home tab and the ad page: a name picks an outline from one table, and the
 * shared path component renders it with the caller's other props.
 */
import React from 'react';

import { PathIcon, type PathIconProps } from '@/core/theme/app_icons';

// Material icon outlines (Apache 2.0) for the home tab and the ad page, drawn as SVG like the
// rest of the app's icons.
const PATHS = {
  notificationsNone:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  locationOn:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  arrowUpward: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
  arrowBackIos: 'M11.67 3.87L9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z',
} as const;

/**
 * Derived from the table's keys, so a new outline becomes a valid name by itself and a misspelt
 * one fails to compile.
 */
type HomeIconName = keyof typeof PATHS;

/**
 * Colour must be given here, and opacity is taken out of the accepted props.
 */
export function HomeIcon({
  name,
  ...rest
}: Omit<PathIconProps, 'opacity'> & { name: HomeIconName; color: string }) {
  return <PathIcon d={PATHS[name]} {...rest} />;
}
