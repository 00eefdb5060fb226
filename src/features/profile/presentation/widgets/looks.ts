import type { DialogFrameProps } from '@/core/widgets/dialog_frame';

/** The profile's dialogs: a lighter shade and a card up to 480 wide, almost the screen's width. */
export const PROFILE_DIALOG = {
  shade: 'rgba(0, 0, 0, 0.45)',
  margin: { horizontal: 16, vertical: 0 },
  safeArea: false,
  maxWidth: 480,
  padding: 20,
  shadow: null,
} as const satisfies Partial<DialogFrameProps>;
