import type { ViewStyle } from 'react-native';

/** The smallest touch area of any control, in layout units (the platforms' 44 to 48). */
const MIN_TOUCH_TARGET = 44;

/**
 * A control drawn smaller than a finger: padding makes its touch area MIN_TOUCH_TARGET on
 * each side and a negative margin of the same gives the room back, so the drawing and the
 * layout around it stay as they are. (The browser build ignores hitSlop, so the area has to
 * be real.)
 */
export function touchTarget(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
