import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

/**
 * Device form: the platform's own control. Give it as a scroll view's `refreshControl`; the
 * scroll view wraps itself in it.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} />;
}
