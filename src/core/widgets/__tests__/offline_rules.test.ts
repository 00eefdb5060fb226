/*
 * Tests the pure offline rules without rendering: an empty report or one containing 'none' means
 * offline, even beside 'wifi'. A reload is due only when the previous state was offline and the
 * new report is online.
 */
import { isOfflineReport, nextConnectivity } from '../offline_rules';
import type { ConnectionKind } from '@/core/platform/connectivity/types';

describe('offline rules', () => {
  it.each<[ConnectionKind[], boolean]>([
    [[], true],
    [['none'], true],
    [['wifi', 'none'], true],
    [['wifi'], false],
    [['mobile', 'vpn'], false],
  ])('%p offline: %p', (kinds, offline) => {
    expect(isOfflineReport(kinds)).toBe(offline);
  });

  it('asks for a reload only on the way back online', () => {
    expect(nextConnectivity(true, ['wifi'])).toEqual({ isOffline: false, cameBack: true });
    expect(nextConnectivity(false, ['wifi'])).toEqual({ isOffline: false, cameBack: false });
    expect(nextConnectivity(true, [])).toEqual({ isOffline: true, cameBack: false });
  });
});
