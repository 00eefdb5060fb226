/*
 * Passes both calls to expo-linking and drops whatever its openURL resolves with.
 */
import * as ExpoLinking from 'expo-linking';

import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  openURL: async (url) => {
    await ExpoLinking.openURL(url);
  },
  canOpenURL: (url) => ExpoLinking.canOpenURL(url),
};
