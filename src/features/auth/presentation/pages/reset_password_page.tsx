/*
 * Takes a new password and its confirmation and submits them through the bloc. Both texts go into
 * the bloc as they are typed, the button adds the reset event, and the listener acts on the
 * result: a toast and the login page on success, a snack bar on failure. Password errors come from
 * bloc fields read while rendering, so they depend on the page's subscription to the bloc.
 */
import React from 'react';

import { useBlocListener, useBlocState, useOwnBloc } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { navigateTo } from '@/core/utils/extensions/navigation';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { ResetPassWordEvent } from '@/features/auth/presentation/bloc/auth_event';
import {
  ResetErrorState,
  ResetLoadedState,
  ResetLoadingState,
  ValidationErrorState,
} from '@/features/auth/presentation/bloc/auth_state';
import { AuthScaffold, FieldLabel, Gap } from '@/features/auth/presentation/widgets/auth_layout';
import { useFailureText } from '@/features/auth/presentation/widgets/failure_text';
import { useRequestBusy } from '@/features/auth/presentation/widgets/use_request_busy';

/**
 * Built once at module level and used by both fields, as it depends on no props or state.
 */
const lock = <AppIcon name="lockOutline" size={18} color={AppColors.grey600} />;

/** The new password for the phone and code stored by the forgotten-password flow. */
export function ResetPasswordPage() {
  // The page passes no phone or code to this bloc; the two password fields are its whole input.
  const bloc = useOwnBloc(AuthBloc);
  // Subscribes for re-rendering; the returned state is not needed because the page reads the error
  // fields directly.
  useBlocState(bloc);
  // Mismatched or rejected passwords can end a submit as ValidationErrorState without a reset
  // result, so that state is listed among the outcomes.
  const busy = useRequestBusy(bloc, ResetLoadingState, [
    ResetLoadedState,
    ResetErrorState,
    ValidationErrorState,
  ]);
  const failureText = useFailureText();
  // The trigger goes to the listener and the element to the scaffold's overlay; both halves are
  // needed for a message to appear.
  const { showSnackBar, snackBar } = useSnackBar({ testID: 'reset_password.snack_bar' });

  // A validation error matches neither branch and is left to the fields' `errorText`.
  useBlocListener(bloc, (state) => {
    if (state instanceof ResetLoadedState) {
      SlidingToastUtils.showSuccess('Password reset successfully', {
        alignment: Alignment.topCenter,
      });
      // The user signs in with the new password from here; a successful reset does not lead
      // straight into the app. `void` marks the navigation promise as deliberately not awaited.
      void navigateTo(Routes.login);
    } else if (state instanceof ResetErrorState) {
      showSnackBar(failureText(state.message));
    }
  });

  // The first field pairs `newPasswordController` with `onChangePass` and `passwordError`, the
  // same handler and error the login page uses, but with a different controller. Neither value is
  // trimmed, so spaces count as part of the password.
  return (
    <AuthScaffold testID="reset_password" overlay={snackBar}>
      <AppText
        testID="reset_password.title"
        text="Reset Password"
        style={{ fontSize: 24, fontWeight: '700', color: AppColors.primary }}
      />
      <Gap size={8} />
      <AppText
        text="Please enter your new password"
        style={{ ...AppTextStyles.regular, color: AppColors.grey600 }}
      />
      <Gap size={28} />
      <FieldLabel first text="Password" />
      <CustomTextField
        testID="reset_password.password"
        hint="password"
        controller={bloc.newPasswordController}
        isPassword
        prefixIcon={lock}
        onChanged={(value) => bloc.onChangePass(value)}
        errorText={bloc.passwordError}
      />
      <FieldLabel text="Confirm Password" />
      <CustomTextField
        testID="reset_password.confirm_password"
        hint="password"
        controller={bloc.confirmPasswordController}
        isPassword
        prefixIcon={lock}
        onChanged={(value) => bloc.onChangeConfirmPass(value)}
        errorText={bloc.confirmPasswordError}
      />
      <Gap size={32} />
      <CustomButton
        testID="reset_password.submit"
        text="Reset Password"
        textColor={AppColors.white}
        isLoading={busy}
        onPressed={() => bloc.add(new ResetPassWordEvent())}
      />
    </AuthScaffold>
  );
}
