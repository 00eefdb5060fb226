import React, { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Platform, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';

import { useStartAlign } from './field_style';

/** How long a snack bar stays when the page says nothing else. */
export const SNACK_BAR_MS = 4000;

/** The backgrounds the snack bars use: the toolkit's dark grey unless a page asks for another. */
export const SnackBarColors = {
  standard: '#323232',
  green: '#4CAF50',
  red: '#F44336',
  redAccent: '#FF5252',
} as const;

/** How one message is drawn. */
export type SnackLook = {
  background?: string;
  color?: string;
  /** The text centred rather than at the reading side. */
  centred?: boolean;
};

/** Where a page's snack bar sits and how long it stays. */
export type SnackBarOptions = {
  /** The bar; its text is `<testID>.message`. */
  testID?: string;
  durationMs?: number;
  /** A rounded bar 12 from the edges, rather than one along the whole bottom edge. */
  floating?: boolean;
  /** Keeps clear of the system's bottom bar on the device; false where the host already does. */
  safeArea?: boolean;
  /** A light shadow along the bar's top edge. */
  raised?: boolean;
  fontWeight?: TextStyle['fontWeight'];
};

type Shown = { id: number; message: string; look: SnackLook };

let nextId = 1;

/**
 * A snack bar for a page or a dialog: one message along the bottom of where `snackBar` is
 * drawn (render it last inside that view), gone after its time or replaced, with a full time
 * of its own, by the next message.
 */
export function useSnackBar({
  testID = 'snack_bar',
  durationMs = SNACK_BAR_MS,
  floating = false,
  safeArea = true,
  raised = false,
  fontWeight,
}: SnackBarOptions = {}): {
  showSnackBar: (message: string, look?: SnackLook) => void;
  snackBar: ReactElement | null;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const insets = useSafeAreaInsets();
  const start = useStartAlign();

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs]);

  const showSnackBar = useCallback((message: string, look: SnackLook = {}) => {
    setShown({ id: nextId++, message, look });
  }, []);

  if (!shown) return { showSnackBar, snackBar: null };
  // On the web the page already ends above the browser's own bars.
  const bottomInset = safeArea && Platform.OS !== 'web' ? insets.bottom : 0;
  const snackBar = (
    // Touches pass through: the bar has no action, and what lies beneath stays usable.
    <View
      key={shown.id}
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: floating ? bottomInset : 0 }}
    >
      <View
        testID={testID}
        accessibilityLiveRegion="polite"
        style={{
          backgroundColor: shown.look.background ?? SnackBarColors.standard,
          paddingHorizontal: 16,
          paddingTop: 14,
          paddingBottom: 14 + (floating ? 0 : bottomInset),
          ...(floating ? { marginHorizontal: 12, marginBottom: 12, borderRadius: 4 } : null),
          ...(raised ? { boxShadow: '0px -2px 6px rgba(0,0,0,0.15)' } : null),
        }}
      >
        <Text
          testID={`${testID}.message`}
          style={{
            color: shown.look.color ?? AppColors.white,
            fontSize: 14,
            fontWeight,
            textAlign: shown.look.centred ? 'center' : start,
          }}
        >
          {shown.message}
        </Text>
      </View>
    </View>
  );
  return { showSnackBar, snackBar };
}
