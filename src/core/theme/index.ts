export { AppColors, withOpacity } from './app_colors';
export { AppTextStyles } from './app_text_styles';
export { AppTheme, type AppThemeData } from './app_theme';
export { AppIcon, type AppIconName } from './app_icons';
export { resolveTextAlign, useIsRtl, type AppTextAlign } from './direction';
