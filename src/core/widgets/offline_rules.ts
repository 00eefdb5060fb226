import type { ConnectionKind } from '@/core/platform/connectivity/types';

/** An empty report, or one holding "none" beside other kinds, means no network. */
export function isOfflineReport(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length === 0 || kinds.includes('none');
}

/** The next status after a report; `cameBack` when the page should reload. */
export function nextConnectivity(
  wasOffline: boolean,
  kinds: readonly ConnectionKind[],
): { isOffline: boolean; cameBack: boolean } {
  const isOffline = isOfflineReport(kinds);
  return { isOffline, cameBack: wasOffline && !isOffline };
}
