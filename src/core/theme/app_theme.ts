/*
 * Gathers the palette and the shared text styles into one plain object of values for bars,
 * buttons, inputs, dividers, text and the page frame. Reading the getter builds it: colours come
 * from AppColors, the three title styles from AppTextStyles, and the whole text set passes through
 * one helper that gives it the body colour. It holds values and applies none of them.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';
import { AppTextStyles } from './app_text_styles';

/**
 * Literal types such as brightness 'light' admit a single value, so a theme with another
 * brightness does not compile until they are widened.
 */
type AppThemeData = {
  brightness: 'light';
  scaffoldBackgroundColor: string;
  /**
   * Each on-colour pairs with the colour it is named after: white on primary and error, black on
   * secondary, surface and background. Change the two together to keep the contrast.
   */
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    centerTitle: boolean;
    titleTextStyle: TextStyle;
    statusBarStyle: 'light';
  };
  filledButton: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    paddingHorizontal: number;
    paddingVertical: number;
    labelStyle: TextStyle;
    borderRadius: number;
  };
  outlinedButton: { borderRadius: number };
  textButton: { foregroundColor: string; paddingHorizontal: number; paddingVertical: number };
  /**
   * Focus raises the border width from 1 to 2, with or without an error, while contentPadding
   * stays 16. Borders take part in React Native layout, so a field sized by its content grows 2 in
   * height on focus unless the component makes up for it.
   */
  input: {
    filled: boolean;
    fillColor: string;
    contentPadding: number;
    floatingLabel: 'auto';
    dense: boolean;
    borderRadius: number;
    border: { color: string; width: number };
    enabledBorder: { color: string; width: number };
    focusedBorder: { color: string; width: number };
    errorBorder: { color: string; width: number };
    focusedErrorBorder: { color: string; width: number };
  };
  divider: { color: string; space: number; thickness: number };
  textTheme: {
    titleLarge: TextStyle;
    titleMedium: TextStyle;
    titleSmall: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
  };
  /** The page frame style screens put at their root. */
  page: ViewStyle;
};

/**
 * Copies the style, because writing the colour into it would alter the instance AppTextStyles
 * shares. The colour comes after the spread, so it also replaces one the style already has.
 */
function withBodyColour(style: TextStyle): TextStyle {
  return { ...style, color: AppColors.text };
}

export class AppTheme {
  /** A new theme object on every read; the app root applies it. */
  static get lightTheme(): AppThemeData {
    // Two reads give different objects, so a memo or effect that depends on the theme by reference
    // runs again unless the caller keeps one reading.
    return {
      brightness: 'light',
      scaffoldBackgroundColor: AppColors.white,
      colorScheme: {
        primary: AppColors.primary,
        onPrimary: AppColors.white,
        secondary: AppColors.secondary,
        onSecondary: AppColors.black,
        error: AppColors.error,
        onError: AppColors.white,
        surface: AppColors.white,
        onSurface: AppColors.black,
        background: AppColors.white,
        onBackground: AppColors.black,
      },
      appBar: {
        backgroundColor: AppColors.primary,
        foregroundColor: AppColors.white,
        elevation: 0,
        centerTitle: true,
        titleTextStyle: { color: AppColors.white, fontSize: 20, fontWeight: '600' },
        statusBarStyle: 'light',
      },
      filledButton: {
        backgroundColor: AppColors.primary,
        foregroundColor: AppColors.white,
        elevation: 2,
        paddingHorizontal: 24,
        paddingVertical: 12,
        labelStyle: { fontSize: 16, fontWeight: '600' },
        borderRadius: 8,
      },
      outlinedButton: { borderRadius: 8 },
      textButton: { foregroundColor: AppColors.primary, paddingHorizontal: 16, paddingVertical: 8 },
      input: {
        filled: true,
        fillColor: AppColors.white,
        contentPadding: 16,
        floatingLabel: 'auto',
        dense: false,
        borderRadius: 8,
        border: { color: AppColors.grey300, width: 1 },
        enabledBorder: { color: AppColors.grey300, width: 1 },
        focusedBorder: { color: AppColors.primary, width: 2 },
        errorBorder: { color: AppColors.error, width: 1 },
        focusedErrorBorder: { color: AppColors.error, width: 2 },
      },
      divider: { color: AppColors.grey300, space: 1, thickness: 1 },
      // Titles from the shared styles, then the body colour over the whole set.
      textTheme: {
        titleLarge: withBodyColour(AppTextStyles.heading),
        titleMedium: withBodyColour(AppTextStyles.medium),
        titleSmall: withBodyColour(AppTextStyles.regular),
        bodyLarge: withBodyColour({ fontSize: 16, fontWeight: '400' }),
        bodyMedium: withBodyColour({ fontSize: 14, fontWeight: '400' }),
        bodySmall: withBodyColour({ fontSize: 12, fontWeight: '400' }),
      },
      page: { flex: 1, backgroundColor: AppColors.white },
    };
  }
}
