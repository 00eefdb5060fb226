import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PULL, PullTracker } from './pull_gesture';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

const CIRCLE = 40;
/** While the list reloads the spinner rests here, its top this far below the list's. */
const REST = PULL.trigger - CIRCLE;
/** A click this soon after a pull was let go is the pull's own release, not a tap. */
const RELEASE_CLICK_MS = 400;

type Props = PullToRefreshProps & {
  // The scroll view wraps itself in this control and hands over its own style.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Nothing between the pointer and the list's frame is scrolled down. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  if (!(target instanceof Element) || !frame.contains(target)) return false;
  for (let node: Element | null = target; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === frame) break;
  }
  return true;
}

/**
 * Browser form. The browser has no pull of its own on a list (react-native-web's control only
 * wraps it), so this one follows a finger or a mouse dragged down from the list's top and
 * shows the spinner as the device does: it follows the drag, reloads when let go past the
 * trigger and stays while `refreshing`.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  testID,
  style,
  children,
}: Props) {
  const frame = useRef<HTMLElement | null>(null);
  const [distance, setDistance] = useState(0);
  // The listeners are added once and read the page's latest wishes from here.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    const tracker = new PullTracker();
    let releasedAt = -Infinity;

    // No second pull while the spinner still shows, as on the device.
    const begin = (x: number, y: number, target: EventTarget | null) =>
      tracker.begin(x, y, !latest.current.refreshing && atTop(target, node));
    const move = (x: number, y: number, event: Event) => {
      const reached = tracker.move(x, y);
      if (reached === null) return;
      // Under a pull the list neither scrolls nor lets the page select text.
      event.preventDefault();
      setDistance(reached);
    };
    const finish = (released: boolean) => {
      if (tracker.showing) releasedAt = Date.now();
      const reload = released ? tracker.end() : (tracker.cancel(), false);
      setDistance(0);
      if (reload) latest.current.onRefresh();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return finish(false);
      const touch = event.touches[0];
      begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      // Not cancelable: the browser already scrolls with this finger.
      if (event.touches.length !== 1 || !event.cancelable) return finish(false);
      const touch = event.touches[0];
      move(touch.clientX, touch.clientY, event);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) finish(true);
    };
    const onTouchCancel = () => finish(false);

    const onMouseMove = (event: MouseEvent) => {
      move(event.clientX, event.clientY, event);
      if (tracker.showing) window.getSelection()?.removeAllRanges();
    };
    const stopMouse = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
    const onMouseUp = () => {
      stopMouse();
      finish(true);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY, event.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A picture dragged by the mouse would take the pointer away from the pull.
    const onDragStart = (event: DragEvent) => {
      if (tracker.active) event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      if (Date.now() - releasedAt >= RELEASE_CLICK_MS) return;
      event.stopPropagation();
      event.preventDefault();
    };

    // touchmove must be able to cancel the browser's scrolling, so it cannot be passive.
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('click', onClick, true);
    return () => {
      stopMouse();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing || distance > 0;
  const progress = Math.min(1, distance / PULL.trigger);
  const pulled = distance > 0;
  return (
    <View
      ref={(view) => {
        frame.current = view as unknown as HTMLElement | null;
      }}
      style={style}
      testID={testID}
    >
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.lane, { transform: [{ translateY: pulled ? distance - CIRCLE : REST }] }]}
        >
          <View
            testID={testID && `${testID}.indicator`}
            style={[styles.circle, { opacity: pulled ? 0.3 + 0.7 * progress : 1 }]}
          >
            <ActivityIndicator
              size={22}
              color={colors?.[0] ?? tintColor}
              animating={!pulled}
              hidesWhenStopped={false}
              // Held still under the finger, it turns as far as the pull has come.
              style={
                pulled ? { transform: [{ rotate: `${Math.round(progress * 270)}deg` }] } : null
              }
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 6px rgba(0,0,0,0.25)',
  },
});
