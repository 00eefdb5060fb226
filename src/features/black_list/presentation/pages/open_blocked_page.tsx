import React from 'react';

import { DEFAULT_BLOCKED_MESSAGE } from '@/core/network/session_events';
import { pushPage } from '@/core/utils/extensions/navigation';

import { BlackListScreen } from './black_list_screen';

/** Labels the page in the navigator (testID "route:/blackList"); it is not in the route table. */
const BLOCKED_PAGE = '/blackList';

/**
 * Opens the blocked-account page as the only page, so there is nothing to go back to. Used by
 * the HTTP client's 403 handling (through the container) and by the blocked-account check.
 * Does nothing while no navigator is mounted.
 */
export function openBlockedPage(message?: string | null): void {
  const shown = message ?? DEFAULT_BLOCKED_MESSAGE;
  void pushPage(BLOCKED_PAGE, () => <BlackListScreen message={shown} />, { removeAll: true });
}
