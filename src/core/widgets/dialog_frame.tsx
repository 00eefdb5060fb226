import React, { type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowBack } from '@/core/platform/back_action';
import { AppColors } from '@/core/theme/app_colors';

/** The shade most dialogs lay over the page beneath. */
const DIALOG_SHADE = 'rgba(0, 0, 0, 0.54)';
/** The soft shadow under a dialog's card. */
const DIALOG_SHADOW = '0px 8px 24px rgba(0, 0, 0, 0.18)';

export type DialogCardProps = {
  children: ReactNode;
  testID?: string;
  /** Content taller than the card scrolls inside it. */
  scrollable?: boolean;
  /** The card is as wide as the frame allows, up to this. */
  maxWidth?: number;
  height?: DimensionValue;
  radius?: number;
  background?: string;
  /** Space inside the card around the content; 0 when the content sets its own. */
  padding?: number | { horizontal: number; vertical: number };
  /** Space between the content's own parts. */
  gap?: number;
  /** The card's box shadow; null for none. */
  shadow?: string | null;
};

/** A dialog's rounded card. The frame draws one; dialogs of a `DialogScope` draw their own. */
export function DialogCard({
  children,
  testID,
  scrollable = false,
  maxWidth,
  height,
  radius = 16,
  background = AppColors.white,
  padding = 16,
  gap,
  shadow = DIALOG_SHADOW,
}: DialogCardProps) {
  const inner: ViewStyle = {
    gap,
    ...(typeof padding === 'number'
      ? { padding }
      : { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical }),
  };
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          maxWidth,
          height,
          borderRadius: radius,
          backgroundColor: background,
          boxShadow: shadow ?? undefined,
        },
        !scrollable && inner,
      ]}
    >
      {scrollable ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={inner}>
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}

export type DialogFrameProps = Omit<DialogCardProps, 'testID'> & {
  /** A tap on the shade closes the dialog; without it such a tap does nothing. */
  onDismiss?: () => void;
  /**
   * Shows the frame in a window of its own over the whole app, while true. Without it the
   * frame fills what it is drawn in: a dialog page (`pushPage` with `dialog`) or a layer of a
   * `DialogScope`, whose back action is the navigator's or the scope's.
   */
  visible?: boolean;
  /** The system back action while in a window of its own; `onDismiss` when not given. */
  onBack?: () => void;
  /** Drawn over the frame in its window (a `ToastHost`, so toasts stay above the dialog). */
  overlay?: ReactNode;
  /** Colour of the shade over what lies beneath. */
  shade?: string;
  /** Space between the card and the screen edges. */
  margin?: number | { horizontal: number; vertical: number };
  /** The safe area's top and bottom insets add to the vertical margin. */
  safeArea?: boolean;
  /** False: the content draws its own card (`DialogCard`), the frame only places it. */
  card?: boolean;
  /** The whole frame, shade included. */
  testID?: string;
  cardTestID?: string;
  /** `<testID>.barrier` (or the card's) when not given. */
  barrierTestID?: string;
};

/**
 * The app's one dialog frame: a shade over what lies beneath, a barrier that takes the taps
 * around the card, and the card centred between the screen edges.
 */
export function DialogFrame({
  children,
  onDismiss,
  visible,
  onBack,
  overlay,
  shade = DIALOG_SHADE,
  margin = { horizontal: 16, vertical: 24 },
  safeArea = true,
  card = true,
  testID,
  cardTestID,
  barrierTestID,
  ...look
}: DialogFrameProps) {
  const insets = useSafeAreaInsets();
  useWindowBack(visible === true, onBack ?? onDismiss);
  const { horizontal, vertical } =
    typeof margin === 'number' ? { horizontal: margin, vertical: margin } : margin;
  const frame = (
    <View
      testID={testID}
      style={[
        styles.frame,
        {
          backgroundColor: shade,
          paddingHorizontal: horizontal,
          paddingTop: vertical + (safeArea ? insets.top : 0),
          paddingBottom: vertical + (safeArea ? insets.bottom : 0),
        },
      ]}
    >
      {/* The barrier lies beside the card, not around it, so a tap inside stays inside. A
          screen reader closes the dialog by its own buttons or the back action. */}
      <Pressable
        testID={barrierTestID ?? named(testID ?? cardTestID, 'barrier')}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        disabled={!onDismiss}
        accessible={false}
        importantForAccessibility="no"
      />
      {card ? (
        <DialogCard testID={cardTestID} {...look}>
          {children}
        </DialogCard>
      ) : (
        children
      )}
    </View>
  );
  if (visible === undefined) return frame;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack ?? onDismiss}>
      {frame}
      {overlay}
    </Modal>
  );
}

function named(testID: string | undefined, part: string): string | undefined {
  return testID === undefined ? undefined : `${testID}.${part}`;
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  card: {
    width: '100%',
    alignSelf: 'center',
    maxHeight: '100%',
    overflow: 'hidden',
  },
});
