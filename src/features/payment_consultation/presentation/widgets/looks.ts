import type { DialogCardProps } from '@/core/widgets/dialog_frame';
import type { SnackBarOptions } from '@/core/widgets/snack_bar';

/** The consultations' dialogs: a card up to 560 wide whose content pads itself. */
export const CONSULTATION_DIALOG = {
  maxWidth: 560,
  padding: 0,
  shadow: '0px 8px 24px rgba(0, 0, 0, 0.2)',
} as const satisfies Partial<DialogCardProps>;

/** The consultations' snack bars: medium text over a light shadow, inside their page's safe area. */
export const CONSULTATION_SNACK = {
  safeArea: false,
  raised: true,
  fontWeight: '500',
} as const satisfies SnackBarOptions;
