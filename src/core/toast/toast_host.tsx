/*
 * Keeps the list of toasts on screen and draws them in a layer over the app. While mounted it is
 * registered with the toast store, which appends entries through it; each toast removes itself by
 * id once its exit has ended. Toasts are grouped by alignment, and each group becomes one column
 * at its edge, corner or centre.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlidingToast } from './sliding_toast_utils';
import { alignmentKey, type ToastAlignment } from './toast_motion';
import { registerToastHost, type ToastEntry } from './toast_store';

const MARGIN = 10;
const MAX_WIDTH = 420;

/**
 * Safe-area insets are added at the top and bottom so a toast clears notches and system bars: a
 * top inset of 47 puts the column at 57.
 */
function columnStyle(
  alignment: ToastAlignment,
  insets: { top: number; bottom: number },
): ViewStyle {
  const style: ViewStyle = {
    position: 'absolute',
    left: MARGIN,
    right: MARGIN,
    gap: 8,
    alignItems: alignment.x < 0 ? 'flex-start' : alignment.x > 0 ? 'flex-end' : 'center',
  };
  if (alignment.y < 0) style.top = insets.top + MARGIN;
  else if (alignment.y > 0) style.bottom = insets.bottom + MARGIN;
  else {
    // Stretched over the full height so that justifyContent can centre the column.
    style.top = 0;
    style.bottom = 0;
    style.justifyContent = 'center';
  }
  return style;
}

/**
 * Draws the toasts of SlidingToastUtils over everything below it. Mount once, above the
 * navigator, filling the screen.
 */
export function ToastHost() {
  const [toasts, setToasts] = useState<ToastEntry[]>([]);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // The effect returns the unregister function, so unmounting hands toasts back to the previously
  // mounted host, if there is one.
  useEffect(() => registerToastHost((entry) => setToasts((current) => [...current, entry])), []);

  const remove = useCallback(
    (id: number) => setToasts((current) => current.filter((toast) => toast.id !== id)),
    [],
  );

  // Map keeps insertion order, so toasts sharing an alignment stack with the oldest first.
  const groups = new Map<string, ToastEntry[]>();
  for (const toast of toasts) {
    const key = alignmentKey(toast.alignment);
    groups.set(key, [...(groups.get(key) ?? []), toast]);
  }
  // Fills the screen between the margins up to the cap: 370 on a screen 390 wide, 420 on one 800
  // wide.
  const toastWidth = Math.min(width - 2 * MARGIN, MAX_WIDTH);

  // box-none on the layer and the columns lets touches outside a toast reach the screen below.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="toast_host">
      {[...groups.values()].map((group) => (
        <View
          key={alignmentKey(group[0].alignment)}
          pointerEvents="box-none"
          style={columnStyle(group[0].alignment, insets)}
        >
          {group.map((toast) => (
            <View key={toast.id} style={{ width: toastWidth }}>
              <SlidingToast entry={toast} onDone={() => remove(toast.id)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
