import React, { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Platform, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStartAlign } from './field_style';

const SHOWN_MS = 4000;

/**
 * A page's snack bar: a dark bar along the bottom of the page with one message, gone after
 * 4 s or when the next message replaces it. Render `snackBar` last inside the page's root view.
 */
export function useSnackBar(testID = 'snack_bar'): {
  showSnackBar: (message: string) => void;
  snackBar: ReactElement | null;
} {
  const [shown, setShown] = useState<{ id: number; message: string } | null>(null);
  const insets = useSafeAreaInsets();
  const textAlign = useStartAlign();

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const showSnackBar = useCallback((message: string) => {
    setShown((previous) => ({ id: (previous?.id ?? 0) + 1, message }));
  }, []);

  const snackBar = shown ? (
    <View
      key={shown.id}
      testID={testID}
      accessibilityLiveRegion="polite"
      style={{
        position: 'absolute',
        start: 0,
        end: 0,
        bottom: 0,
        backgroundColor: '#323232',
        paddingHorizontal: 16,
        paddingTop: 14,
        paddingBottom: 14 + (Platform.OS === 'web' ? 0 : insets.bottom),
      }}
    >
      <Text testID={`${testID}.message`} style={{ color: '#FFFFFF', fontSize: 14, textAlign }}>
        {shown.message}
      </Text>
    </View>
  ) : null;

  return { showSnackBar, snackBar };
}
