/** The colours that carry the app's look. */
export const AppColors = {
  /** Brand: primary, filled and text buttons, focused borders, top bar, selected chips. */
  primary: '#2D3748',
  secondary: '#03A9F4',
  error: '#F44336',
  /** Body text of the whole text set. */
  text: '#525252',
  /** Input borders at rest, dividers, skeleton blocks. */
  grey300: '#E0E0E0',
  /** Image placeholder and not-found box. */
  grey200: '#EEEEEE',
  grey100: '#F5F5F5',
  grey: '#9E9E9E',
  grey600: '#757575',
  grey800: '#424242',
  /** Accent used by screens (see-all links, delivery dates), not part of the theme. */
  accent: '#B07F56',
  /** Tint of a stable unit or plan. */
  stableTint: '#FDF7EC',
  errorIcon: '#EF5350',
  errorChipFill: '#FFEBEE',
  errorChipBorder: '#EF9A9A',
  errorChipText: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

/** An ARGB-style colour with the given opacity, as CSS rgba. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const red = parseInt(value.slice(0, 2), 16);
  const green = parseInt(value.slice(2, 4), 16);
  const blue = parseInt(value.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
