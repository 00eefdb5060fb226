/*
 * Keeps at most one short message on display and clears it after a fixed time. `useSnackBar` holds
 * the message and its timer, and the page passes its `snack` to `SnackBarView` for drawing. A new
 * message replaces the current one instead of queueing.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStartAlign } from '@/core/widgets/field_style';

const SHOWN_MS = 4000;
export const SNACK_GREEN = '#4CAF50';
export const SNACK_RED = '#F44336';

export type Snack = { id: number; message: string; color: string; centred?: boolean };

/**
 * Module-wide counter, so ids differ between all pages that use the hook, even for the same text.
 */
let nextId = 1;

/** A snack bar's state: the one shown and a way to show the next. */
export function useSnackBar() {
  const [snack, setSnack] = useState<Snack | null>(null);
  // Each `show` stores a new object, so even a repeated message restarts the full 4 seconds: one
  // shown at 0 s and again at 3 s disappears at 7 s. The cleanup also stops the timer on unmount.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  const show = useCallback(
    (message: string, color: string, centred = false) =>
      setSnack({ id: nextId++, message, color, centred }),
    [],
  );
  return { snack, show };
}

/** A bar along the bottom of its page. */
export function SnackBarView({
  snack,
  testID = 'snack_bar',
}: {
  snack: Snack | null;
  testID?: string;
}) {
  // Called before the early return, because hooks must run in the same order on every render.
  const start = useStartAlign();
  if (!snack) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <View testID={testID} style={[styles.bar, { backgroundColor: snack.color }]}>
        <Text
          testID={`${testID}.message`}
          style={[styles.text, { textAlign: snack.centred ? 'center' : start }]}
        >
          {snack.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14, boxShadow: '0px -2px 6px rgba(0,0,0,0.15)' },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
