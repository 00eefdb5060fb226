import React, { type ReactElement } from 'react';

import { navigateTo } from '@/core/utils/extensions/navigation';

import {
  ComponentsDevPage,
  DisplayDevPage,
  HttpClientDevPage,
  LiveSections,
  NotificationList,
  SearchBoxDevPage,
} from './pages';

/**
 * Pages reachable only in browser-test builds (EXPO_PUBLIC_E2E=1), for checking shared
 * components in isolation. Never part of the app's route table. A page that shows a feature
 * lives with that feature.
 */
export const devRoutes: Record<string, () => ReactElement> = {
  '/dev/live': () => <LiveSections />,
  '/dev/components': () => <ComponentsDevPage />,
  '/dev/http': () => <HttpClientDevPage />,
  '/dev/boxes': () => <SearchBoxDevPage />,
  '/dev/display': () => <DisplayDevPage />,
  // The inbox, as the home header's bell opens it.
  '/dev/inbox': () => <NotificationList />,
};

export const isE2eBuild = process.env.EXPO_PUBLIC_E2E === '1';

// Browser tests open pages that no screen links to yet by their route name, inside the
// running session (so the live index and the stack stay as they are).
if (isE2eBuild && typeof window !== 'undefined') {
  (window as unknown as { __e2eNavigate?: typeof navigateTo }).__e2eNavigate = navigateTo;
}

/** "/splash", or in a browser-test build the page named by `?route=` in the address. */
export function initialRouteName(fallback: string): string {
  if (!isE2eBuild || typeof location === 'undefined') return fallback;
  const requested = new URLSearchParams(location.search).get('route');
  return requested && requested in devRoutes ? requested : fallback;
}
