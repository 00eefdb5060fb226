/*
 * Asks for a phone number, has the bloc request a reset code, and opens the code dialog over the
 * page once that succeeds. Typing feeds the bloc through the phone field's handler, "Send" adds
 * the event, and the outcome comes back as a bloc state that the listener turns into a toast or
 * the dialog. The dialog then works with an AuthBloc of its own and does the onward navigation
 * itself, so this page has no route call.
 */
import React, { useState } from 'react';

import { useBlocListener, useBlocState, useOwnBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { TextController } from '@/core/utils/text_controller';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomPhoneField } from '@/core/widgets/custom_phone_field';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { ForgetPasswordEvent } from '@/features/auth/presentation/bloc/auth_event';
import {
  ForgetPasswordErrorState,
  ForgetPasswordLoadedState,
  ForgetPasswordLoadingState,
  ValidationErrorState,
} from '@/features/auth/presentation/bloc/auth_state';
import { useVerificationDialog } from '@/features/auth/presentation/pages/pop_verify';
import { AuthScaffold, FieldLabel, Gap } from '@/features/auth/presentation/widgets/auth_layout';
import { useFailureText } from '@/features/auth/presentation/widgets/failure_text';
import { useRequestBusy } from '@/features/auth/presentation/widgets/use_request_busy';

export function ForgetPasswordPage() {
  const bloc = useOwnBloc(AuthBloc);
  // The initialiser function runs on the first render alone, so one controller serves the page for
  // its whole life and typed text survives re-renders.
  const [phoneController] = useState(() => new TextController());
  // The result is dropped on purpose: the subscription re-renders the page, which is how a new
  // `bloc.phoneError` gets to the field.
  useBlocState(bloc);
  const busy = useRequestBusy(bloc, ForgetPasswordLoadingState, [
    ForgetPasswordLoadedState,
    ForgetPasswordErrorState,
    ValidationErrorState,
  ]);
  const failureText = useFailureText();
  const { showVerificationDialog, dialog } = useVerificationDialog();

  useBlocListener(bloc, (state) => {
    const top = { alignment: Alignment.topCenter };
    if (state instanceof ForgetPasswordLoadedState) {
      SlidingToastUtils.showSuccess('Code sent successfully', top);
      // The dialog is part of this page's own tree, so the page has to stay mounted beneath it;
      // navigating away here would take the dialog down too.
      showVerificationDialog();
    } else if (state instanceof ForgetPasswordErrorState) {
      SlidingToastUtils.showError(failureText(state.message), top);
    }
  });

  return (
    <AuthScaffold testID="forget_password">
      <AppText
        testID="forget_password.title"
        text="Forget Password"
        style={{ fontSize: 24, fontWeight: '700', color: AppColors.primary }}
      />
      <Gap size={8} />
      <AppText
        text="Please enter your phone number and we’ll send you a code."
        style={{ ...AppTextStyles.regular, color: AppColors.grey600 }}
      />
      <Gap size={28} />
      <FieldLabel first text="WhatsApp  number" />
      <CustomPhoneField
        testID="forget_password.phone"
        controller={phoneController}
        onChanged={(value) => {
          // The controller belongs to the page and is not handed to the bloc, so these two calls
          // are what carry the typed number there.
          bloc.setForgetPhone(value);
          bloc.onChangePhone(value);
        }}
        errorText={bloc.phoneError}
      />
      <Gap size={32} />
      <CustomButton
        testID="forget_password.submit"
        text="Send"
        textColor={AppColors.white}
        isLoading={busy}
        onPressed={() => bloc.add(new ForgetPasswordEvent())}
      />
      {dialog}
    </AuthScaffold>
  );
}
