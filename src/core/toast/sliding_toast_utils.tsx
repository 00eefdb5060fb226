/*
 * Shows short success and error messages that rise from below the screen, stay a while and leave
 * downwards. The static show methods hand the message to the toast store, which passes it to the
 * most recently mounted host; SlidingToast is the view of one such entry. Its timer and its swipe
 * both end in the same ToastExit, which runs the exit animation and then calls onDone.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { useStartAlign } from '@/core/widgets/field_style';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/material_icon';

import {
  Alignment,
  ENTRY_MS,
  EXIT_MS,
  SHOWN_MS,
  SWIPE_DISMISS_DISTANCE,
  elasticOut,
  type ToastAlignment,
} from './toast_motion';
import { showToast, type ToastEntry } from './toast_store';

export { Alignment } from './toast_motion';

const ERROR_BACKGROUND = '#B71C1C';
const SUCCESS_BACKGROUND = '#2E7D32';
/**
 * The browser build has no native animation driver, so there the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

type ToastOptions = { alignment?: ToastAlignment };

type ToastSetting = {
  entryMs: number;
  shownMs: number;
  alignment: ToastAlignment;
  /** Distance from the screen edges. */
  margin: number;
};

/** Short success and error messages sliding in over the current screen (needs a ToastHost). */
export class SlidingToastUtils {
  private constructor() {}

  static showError(message: string, { alignment = Alignment.bottomCenter }: ToastOptions = {}) {
    // Nothing is queued: with no host mounted the store logs a warning and the message is lost.
    showToast('error', message, SlidingToastUtils._defaultToastSetting(alignment).alignment);
  }

  static showSuccess(message: string, { alignment = Alignment.bottomCenter }: ToastOptions = {}) {
    showToast('success', message, SlidingToastUtils._defaultToastSetting(alignment).alignment);
  }

  static _defaultToastSetting(alignment: ToastAlignment): ToastSetting {
    return { entryMs: ENTRY_MS, shownMs: SHOWN_MS, alignment, margin: 10 };
  }

  static _successToastStyle(): ViewStyle {
    return { ...styles.box, backgroundColor: SUCCESS_BACKGROUND };
  }

  static _errorToastStyle(): ViewStyle {
    return { ...styles.box, backgroundColor: ERROR_BACKGROUND };
  }

  static _iconWidget(icon: MaterialIconName) {
    return (
      <View style={styles.iconCircle}>
        <MaterialIcon name={icon} size={22} color="#FFFFFF" />
      </View>
    );
  }

  static _textWidget(text: string, colour: string) {
    return <ToastText text={text} colour={colour} />;
  }
}

/**
 * A component of its own because useStartAlign is a hook, which needs a component's render rather
 * than a static helper.
 */
function ToastText({ text, colour }: { text: string; colour: string }) {
  const textAlign = useStartAlign();
  return (
    <Text
      style={[styles.message, { color: colour, textAlign }]}
      numberOfLines={2}
      testID="toast.message"
    >
      {text}
    </Text>
  );
}

/** Slides a toast out once, however many times it is asked to. */
class ToastExit {
  private leaving = false;

  constructor(
    private readonly leave: Animated.Value,
    private done: () => void,
  ) {}

  setDone(done: () => void): void {
    this.done = done;
  }

  /**
   * An arrow field keeps its `this` when handed to setTimeout and stays the same function across
   * renders, so the effect depending on it does not restart.
   */
  dismiss = (): void => {
    // The timer can still fire after a swipe. A second start on the same value would cut off an
    // exit under way and call done twice.
    if (this.leaving) return;
    this.leaving = true;
    // The callback looks up done when the exit ends, so a handler set during the animation is the
    // one called.
    Animated.timing(this.leave, { toValue: 1, duration: EXIT_MS, useNativeDriver }).start(() =>
      this.done(),
    );
  };
}

/** One toast: slides in, stays, slides out (or is swiped down), then tells the host. */
export function SlidingToast({ entry, onDone }: { entry: ToastEntry; onDone: () => void }) {
  // With a height of 800 the toast starts 800 down and rests at 0. Leaving adds up to 800 to the
  // current drag, so a swiped toast goes on from where the finger left it.
  const { height } = useWindowDimensions();
  const [{ enter, leave, drag, progress }] = useState(() => ({
    enter: new Animated.Value(0),
    leave: new Animated.Value(0),
    drag: new Animated.Value(0),
    progress: new Animated.Value(1),
  }));
  const [exit] = useState(() => new ToastExit(leave, onDone));
  // The exit object is created once with the first onDone; this runs after every render to hand it
  // the current one.
  useEffect(() => exit.setDone(onDone));
  const dismiss = exit.dismiss;

  useEffect(() => {
    // The easing overshoots and the interpolation is not clamped: 180 ms in, t is 0.2 and
    // elasticOut gives 1.25, so at a height of 800 the toast is 200 above its resting place before
    // it settles.
    Animated.timing(enter, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: elasticOut,
      useNativeDriver,
    }).start();
    // The bar animates its width, which the native driver does not support, so this one stays in
    // JavaScript on the device too.
    Animated.timing(progress, { toValue: 0, duration: SHOWN_MS, useNativeDriver: false }).start();
    // Counted from mount, so the 3900 ms include the 900 ms entry. Dragging does not pause it.
    const timer = setTimeout(dismiss, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [enter, progress, dismiss]);

  // Kept across renders because the responder holds the state of the running gesture.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mainly downward move: 5 down and 2 across is taken, 5 down and 5 across is
        // not.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        // A release at exactly 40 springs back; only a longer drag dismisses.
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_DISMISS_DISTANCE) dismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [drag, dismiss],
  );

  // It enters from below the screen's bottom edge and leaves the same way.
  const translateY = Animated.add(
    Animated.add(
      enter.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
      leave.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
    ),
    drag,
  );
  const success = entry.kind === 'success';
  const boxStyle = success
    ? SlidingToastUtils._successToastStyle()
    : SlidingToastUtils._errorToastStyle();

  return (
    <Animated.View
      {...pan.panHandlers}
      testID={`toast.${entry.kind}`}
      style={[boxStyle, { transform: [{ translateY }] }]}
    >
      <View style={styles.row}>
        {SlidingToastUtils._iconWidget(success ? 'checkCircle' : 'error')}
        <View style={styles.gap} />
        {SlidingToastUtils._textWidget(
          entry.message,
          success ? 'rgba(255,255,255,0.95)' : '#FFFFFF',
        )}
      </View>
      <Animated.View
        style={[
          styles.progress,
          { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
        ]}
      />
    </Animated.View>
  );
}

/**
 * The box hides its overflow so that the progress bar, laid along the bottom edge, is clipped to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '2px 2px 5px 3px rgba(0, 0, 0, 0.063)',
    width: '100%',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  iconCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 16 },
  message: {
    flex: 1,
    fontSize: 15.5,
    fontWeight: '600',
    letterSpacing: 0.2,
    lineHeight: 15.5 * 1.3,
  },
  progress: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
