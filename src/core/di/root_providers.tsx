import type React from 'react';

/**
 * The app-wide state holders of the root scope, outermost first. Each is created lazily
 * on its first read and closed with the root.
 */
export function rootProviders(): React.ReactElement[] {
  return [];
}
