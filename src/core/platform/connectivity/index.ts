/*
 * Translates NetInfo states into the app's connection kinds, for a single reading and for later
 * changes alike. Each state gives a list with exactly one kind.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityFacility } from './types';

function kindsOf(state: NetInfoState): ConnectionKind[] {
  // An explicit `false` overrides the link type: Wi-Fi reported as not connected gives `none`. A
  // null, meaning not yet known, goes on to the switch.
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case NetInfoStateType.none:
      return ['none'];
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    default:
      // "unknown" while the first reading is pending is not a lost connection.
      return ['other'];
  }
}

export const connectivity: ConnectivityFacility = {
  check: async () => kindsOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindsOf(state))),
};
