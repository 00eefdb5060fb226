/*
 * Checks the code that confirms an account and sends the user to the login page once it is
 * accepted. The box field passes the joined code to the bloc after a change, and one event type
 * serves both actions, with its boolean telling a resend from a confirmation. Two busy flags
 * follow the two requests separately, so a resend changes the link text while a confirmation puts
 * the button into its loading look.
 */
import React from 'react';

import { useBlocListener, useBlocState, useOwnBloc } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { navigateTo } from '@/core/utils/extensions/navigation';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomTextSpan } from '@/core/widgets/custom_text_span';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { VerifyCodeEvent } from '@/features/auth/presentation/bloc/auth_event';
import {
  ResendCodeErrorState,
  ResendCodeLoadedState,
  ResendCodeLoadingState,
  VerifyCodeErrorState,
  VerifyCodeLoadedState,
  VerifyCodeLoadingState,
} from '@/features/auth/presentation/bloc/auth_state';
import { AuthScaffold, Gap } from '@/features/auth/presentation/widgets/auth_layout';
import { useFailureText } from '@/features/auth/presentation/widgets/failure_text';
import { useRequestBusy } from '@/features/auth/presentation/widgets/use_request_busy';

import { OtpBoxes, type OtpFieldProps } from '../widgets/otp_boxes';

/** The page's eight-box code field. */
function OtpWrapField(props: OtpFieldProps) {
  // `look` follows the spread, so the page's sizes win. Eight boxes of 38 and seven gaps of 6 need
  // 346. With 300 available, OtpBoxes takes floor((300 - 42) / 8) = 32 as the width and scales the
  // height from 50 to 42; the font size stays 16.
  return (
    <OtpBoxes
      {...props}
      look={{
        width: 38,
        height: 50,
        fontSize: 16,
        radius: 8,
        focusedBorderWidth: 2,
        spacing: 6,
        runSpacing: 10,
      }}
    />
  );
}

/** After a registration or an unverified sign-in: the code sent to the stored phone. */
export function VerificationPage() {
  const bloc = useOwnBloc(AuthBloc);
  // Keeps the page rendering with the bloc; the state itself is not used here.
  useBlocState(bloc);
  // Tracks the confirmation alone. Resend states are left out so that a resend does not affect the
  // Confirm button.
  const verifying = useRequestBusy(bloc, VerifyCodeLoadingState, [
    VerifyCodeLoadedState,
    VerifyCodeErrorState,
  ]);
  // Drives both the link's wording and the guard in its tap handler.
  const resending = useRequestBusy(bloc, ResendCodeLoadingState, [
    ResendCodeLoadedState,
    ResendCodeErrorState,
  ]);
  const failureText = useFailureText();

  // Only the outcome of a confirmation is handled here. A wrong code leaves the page and the typed
  // boxes in place, so the user can correct it.
  useBlocListener(bloc, (state) => {
    const top = { alignment: Alignment.topCenter };
    if (state instanceof VerifyCodeLoadedState) {
      SlidingToastUtils.showSuccess('Verification code sent successfully', top);
      // A verified account still has to sign in, so the flow ends at login and not at the main
      // layout.
      void navigateTo(Routes.login);
    } else if (state instanceof VerifyCodeErrorState) {
      SlidingToastUtils.showError(failureText(state.message), top);
    }
  });

  return (
    <AuthScaffold testID="verification">
      <AppText
        testID="verification.title"
        text="Verify Code"
        textAlign="center"
        style={{ fontSize: 24, fontWeight: '700', color: AppColors.primary }}
      />
      <Gap size={10} />
      <AppText
        text="Please enter the verification code you received"
        textAlign="center"
        style={{ ...AppTextStyles.regular, color: AppColors.grey600 }}
      />
      <Gap size={28} />
      <OtpWrapField
        testID="verification.code"
        length={8}
        onChanged={(code) => bloc.onChangeCode(code)}
      />
      <Gap size={24} />
      <CustomTextSpan
        testID="verification.resend"
        text="Didn't receive the code? "
        linkText={resending ? 'Resending...' : 'Resend'}
        onTap={() => {
          // The link is given no disabled or loading flag, so the handler itself ignores taps
          // while a resend runs. `true` asks for a new code; the Confirm button adds the same
          // event with `false`.
          if (!resending) bloc.add(new VerifyCodeEvent(true));
        }}
      />
      <Gap size={28} />
      <CustomButton
        testID="verification.submit"
        text="Confirm"
        textColor={AppColors.white}
        isLoading={verifying}
        onPressed={() => bloc.add(new VerifyCodeEvent(false))}
      />
    </AuthScaffold>
  );
}
