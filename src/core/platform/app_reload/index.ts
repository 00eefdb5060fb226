import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { AppReload } from './types';

export const appReload: AppReload = {
  // The direction this run was laid out with; forceRTL only takes effect at the next start.
  directionNeedsReload: (rtl) => I18nManager.isRTL !== rtl,
  // Works in release builds too (unlike the developer menu's reload).
  reload: (reason) => reloadAppAsync(reason),
};
