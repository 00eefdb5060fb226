import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from './app_colors';

// One shared instance of each, built at first use. No font family anywhere: the platform font.
// Registered as sheet styles: the browser build resolves those once, plain objects per text.
const sheetStyle = (style: TextStyle): TextStyle => StyleSheet.create({ style }).style;

let regular: TextStyle | undefined;
let medium: TextStyle | undefined;
let heading: TextStyle | undefined;

export class AppTextStyles {
  static get regular(): TextStyle {
    regular ??= sheetStyle({ fontSize: 14, fontWeight: '400', color: AppColors.text });
    return regular;
  }

  /** Colour inherited from the surrounding text (the theme's body colour). */
  static get medium(): TextStyle {
    medium ??= sheetStyle({ fontSize: 14, fontWeight: '500' });
    return medium;
  }

  static get heading(): TextStyle {
    heading ??= sheetStyle({ fontSize: 18, fontWeight: '600' });
    return heading;
  }
}
