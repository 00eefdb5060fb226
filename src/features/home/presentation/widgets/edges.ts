import { Platform, type ViewStyle } from 'react-native';

/**
 * An absolute offset from the start or end edge. The device flips start and end itself; the
 * browser build gets the physical side for the page direction.
 */
export function edgeInset(edge: 'start' | 'end', value: number, rtl: boolean): ViewStyle {
  if (Platform.OS !== 'web') return edge === 'start' ? { start: value } : { end: value };
  return (edge === 'start') !== rtl ? { left: value } : { right: value };
}

/**
 * An absolute offset from the physical right edge in both directions. The device swaps left
 * and right in a right-to-left layout, so there right is written as left.
 */
export function rightInset(value: number, rtl: boolean): ViewStyle {
  if (Platform.OS !== 'web' && rtl) return { left: value };
  return { right: value };
}

/**
 * How many cells of a horizontal strip the first frame needs: those that fit the window, and
 * one more. The rest follow in the list's next batch, after that frame.
 */
export function cellsInView(windowWidth: number, cell: number, gap: number): number {
  return Math.max(1, Math.ceil(windowWidth / (cell + gap)) + 1);
}
