import type { ViewStyle } from 'react-native';

/** The smallest touch area of any control, in layout units (the platforms' 44 to 48). */
const MIN_TOUCH_TARGET = 44;

/** At most this much of the area on the control's start or end side, for a neighbour close by. */
export type TouchRoom = { start?: number; end?: number };

/**
 * A control drawn smaller than a finger: padding makes its touch area MIN_TOUCH_TARGET on
 * each side and a negative margin of the same gives the room back, so the drawing and the
 * layout around it stay as they are. (The browser build ignores hitSlop, so the area has to
 * be real.) With `room`, the side a neighbour sits on takes at most that much and the other
 * side the rest, so two areas side by side do not cover each other.
 */
export function touchTarget(width: number, height: number = width, room?: TouchRoom): ViewStyle {
  const across = Math.max(0, MIN_TOUCH_TARGET - width);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  const vertical = { paddingVertical: y, marginVertical: -y };
  if (!room) {
    const x = across / 2;
    return { paddingHorizontal: x, marginHorizontal: -x, ...vertical };
  }
  const half = across / 2;
  const end = room.end !== undefined ? Math.min(half, room.end) : undefined;
  const start = room.start !== undefined ? Math.min(half, room.start) : undefined;
  const startSide = start ?? across - (end ?? half);
  const endSide = end ?? across - startSide;
  return {
    paddingStart: startSide,
    paddingEnd: endSide,
    marginStart: -startSide,
    marginEnd: -endSide,
    ...vertical,
  };
}
