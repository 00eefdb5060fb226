/*
 * Provides a hook that shows a code-entry dialog and moves on to the reset page after a valid
 * code. The hook owns the open flag and a `verified` ref, while the dialog component owns a
 * separate AuthBloc and reports back through two callbacks. On success the order matters: the ref
 * is set, the dialog closes, and an effect then shows the toast and navigates. Closing with the
 * back action leaves the ref false, so nothing follows.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useBlocListener, useBlocState, useOwnBloc } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { ToastHost } from '@/core/toast/toast_host';
import { navigateTo } from '@/core/utils/extensions/navigation';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { CheckCodeEvent } from '@/features/auth/presentation/bloc/auth_event';
import {
  CheckCodeErrorState,
  CheckCodeLoadedState,
  CheckCodeLoadingState,
  type AuthState,
} from '@/features/auth/presentation/bloc/auth_state';
import { Gap } from '@/features/auth/presentation/widgets/auth_layout';
import { useFailureText } from '@/features/auth/presentation/widgets/failure_text';

import { OtpBoxes, type OtpFieldProps } from '../widgets/otp_boxes';
import { ResendButton } from '../widgets/resend_code';

/** The dialog's eight-box code field, smaller than the page's. */
function OtpWrapField(props: OtpFieldProps) {
  // `look` comes after the spread so that these sizes hold. Eight boxes of 28 with seven gaps of 2
  // need 238. If 232 is available, OtpBoxes narrows them to floor((232 - 14) / 8) = 27 and the
  // height to 37.
  return (
    <OtpBoxes
      {...props}
      look={{
        width: 28,
        height: 38,
        fontSize: 12,
        radius: 4,
        focusedBorderWidth: 1.2,
        spacing: 2,
        runSpacing: 4,
      }}
    />
  );
}

/**
 * Groups the three states of a code check. The dialog uses it both to filter re-renders and to
 * decide when to rebuild the resend control, so the two stay in step.
 */
const isCheckState = (state: AuthState) =>
  state instanceof CheckCodeLoadingState ||
  state instanceof CheckCodeLoadedState ||
  state instanceof CheckCodeErrorState;

/**
 * The reset-code dialog of the forgotten-password page. `showVerificationDialog` opens it;
 * render `dialog` in the page. A valid code closes it, then the reset page opens.
 */
export function useVerificationDialog(): {
  showVerificationDialog: () => void;
  dialog: ReactElement | null;
} {
  const [open, setOpen] = useState(false);
  // A ref and not state, because changing it needs no render of its own; it just carries the
  // reason for closing from the callback to the effect.
  const verified = useRef(false);

  // Runs once the dialog (and the toast host inside it) is gone, so the toast stays on screen.
  useEffect(() => {
    // The effect also runs on first mount, when the dialog is closed but nothing was verified; the
    // second test stops it there, and again after a plain dismissal.
    if (open || !verified.current) return;
    // Cleared before moving on, so that opening the dialog again and dismissing it does not repeat
    // the toast and the navigation.
    verified.current = false;
    SlidingToastUtils.showSuccess('Code verified successfully', { alignment: Alignment.topCenter });
    void navigateTo(Routes.resetPassword);
  }, [open]);

  // The empty dependency list keeps the function's identity stable across renders. Since closing
  // renders null in place of the dialog, a later call mounts a fresh one with empty boxes.
  const showVerificationDialog = useCallback(() => setOpen(true), []);
  const dialog = open ? (
    <VerificationDialog
      onClose={() => setOpen(false)}
      onVerified={() => {
        // Has to be set by the time the close is rendered, because the effect that follows reads
        // it to tell success from dismissal.
        verified.current = true;
        setOpen(false);
      }}
    />
  ) : null;
  return { showVerificationDialog, dialog };
}

function VerificationDialog({
  onClose,
  onVerified,
}: {
  onClose: () => void;
  onVerified: () => void;
}) {
  // The dialog's own holder lives while the dialog is open.
  const bloc = useOwnBloc(AuthBloc);
  // The filter limits this subscription to check states; the value is needed for the Confirm
  // button's loading flag.
  const state = useBlocState(bloc, (_previous, current) => isCheckState(current));
  // The resend control is built anew each time the content rebuilds.
  const [builds, setBuilds] = useState(0);
  const failureText = useFailureText();

  useBlocListener(bloc, (next) => {
    // `builds` is the resend control's React key, so a new number unmounts the old control and
    // drops its internal state. A failed check that passes through loading and then error takes it
    // from 0 to 2.
    if (isCheckState(next)) setBuilds((count) => count + 1);
    if (next instanceof CheckCodeLoadedState) onVerified();
    else if (next instanceof CheckCodeErrorState) {
      // The dialog passes its own ToastHost as the frame's overlay, so an error can appear while
      // the dialog stays open for another try.
      SlidingToastUtils.showError(failureText(next.message), { alignment: Alignment.topCenter });
    }
  });

  return (
    // A tap outside does not close it; the system back action does.
    <DialogFrame
      visible
      onBack={onClose}
      shade="rgba(0,0,0,0.5)"
      margin={24}
      safeArea={false}
      maxWidth={360}
      padding={{ horizontal: 20, vertical: 24 }}
      shadow={null}
      cardTestID="verify_dialog"
      overlay={<ToastHost />}
    >
      <AppText
        text="Verify Code"
        textAlign="center"
        style={{ fontSize: 20, fontWeight: '700', color: AppColors.primary }}
      />
      <Gap size={8} />
      <AppText
        text="Please enter the verification code you received"
        textAlign="center"
        style={{ ...AppTextStyles.regular, fontSize: 13, color: AppColors.grey600 }}
      />
      <Gap size={20} />
      <OtpWrapField
        testID="verify_dialog.code"
        length={8}
        onChanged={(code) => bloc.onChangeCode(code)}
      />
      <Gap size={16} />
      <ResendButton key={builds} testID="verify_dialog.resend" />
      <Gap size={20} />
      <CustomButton
        testID="verify_dialog.submit"
        text="Confirm"
        textColor={AppColors.white}
        isLoading={state instanceof CheckCodeLoadingState}
        onPressed={() => bloc.add(new CheckCodeEvent())}
      />
    </DialogFrame>
  );
}
