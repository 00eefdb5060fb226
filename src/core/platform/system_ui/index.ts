import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemUi } from './types';

// SDK 56 draws edge to edge: both bars are transparent, only their icon style is set.
export const systemUi: SystemUi = {
  async showSystemBars() {
    await NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  },
  async applyBarStyle() {
    setStatusBarStyle('dark');
    // 'light' is a light bar with dark icons.
    NavigationBar.setStyle('light');
  },
  applySplashBarStyle() {
    // Over the brand colour: light icons.
    NavigationBar.setStyle('dark');
  },
};
