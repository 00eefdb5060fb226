/*
 * Signs a user in by phone and password and routes on the outcome. The fields write into the bloc,
 * `signIn` adds the event, and the listener answers the resulting state: the main layout on
 * success, the validation page for an unverified account, an error toast for other failures. An
 * exception thrown while adding the event takes a separate path, through local `alert` state into
 * a dialog. Field errors are read straight from the bloc during render, so the page depends on its
 * bloc subscription to show them.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnBloc } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { navigateTo, navigateToAndRemoveUntil } from '@/core/utils/extensions/navigation';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomPhoneField } from '@/core/widgets/custom_phone_field';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { CustomTextSpan } from '@/core/widgets/custom_text_span';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LoginEvent } from '@/features/auth/presentation/bloc/auth_event';
import {
  LoginErrorState,
  LoginLoadedState,
  LoginLoadingState,
  ValidationErrorState,
} from '@/features/auth/presentation/bloc/auth_state';
import {
  AuthHeading,
  AuthScaffold,
  FieldLabel,
  Gap,
} from '@/features/auth/presentation/widgets/auth_layout';
import { useFailureText } from '@/features/auth/presentation/widgets/failure_text';
import { useRequestBusy } from '@/features/auth/presentation/widgets/use_request_busy';

/** The error code that means the account still waits for its verification code. */
const NOT_VERIFIED = 428;
/**
 * Kept at module level because both toasts in the listener use the same options and nothing in
 * them depends on a render.
 */
const top = { alignment: Alignment.topCenter };

export function LoginPage() {
  const bloc = useOwnBloc(AuthBloc);
  // Null means closed. The dialog tests for null rather than for empty text, so an error with an
  // empty message still opens it.
  const [alert, setAlert] = useState<string | null>(null);
  // Called for the re-render, not for its value: `phoneError` and `passwordError` are plain reads
  // from the bloc and would go stale on screen without it.
  useBlocState(bloc);
  // The first state marks a sign-in as running and the list gives its possible outcomes.
  // ValidationErrorState belongs there because a submit can also finish at the field checks,
  // without a login result.
  const busy = useRequestBusy(bloc, LoginLoadingState, [
    LoginLoadedState,
    LoginErrorState,
    ValidationErrorState,
  ]);
  const failureText = useFailureText();

  // Navigation and toasts are side effects, so they sit in the listener and not in the render
  // body, where a re-render would repeat them.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoginLoadedState) {
      SlidingToastUtils.showSuccess('Welcome Back mobile To Orvik Brenmoor', top);
      void navigateToAndRemoveUntil(Routes.mainLayout);
    } else if (state instanceof LoginErrorState) {
      // The code is compared before any text is shown. With 428 the user goes to the validation
      // page and sees no toast; with another code, say 401, the page stays and the toast carries
      // the text from `failureText`.
      if (state.errorCode === NOT_VERIFIED) void navigateTo(Routes.validation);
      else SlidingToastUtils.showError(failureText(state.message), top);
    }
  });

  // The `try` covers what `bloc.add` throws synchronously. A request that fails later arrives as
  // LoginErrorState in the listener and never reaches this `catch`.
  const signIn = () => {
    try {
      bloc.add(new LoginEvent());
    } catch (error) {
      // JavaScript can throw values that are not Errors, so those are turned into a string: a
      // thrown `'x'` gives the text "x" and is logged under the name "Error".
      const text = error instanceof Error ? error.message : String(error);
      console.warn(`LOGIN ERROR: ${error instanceof Error ? error.name : 'Error'}: ${text}`);
      setAlert(text);
    }
  };

  return (
    <AuthScaffold testID="login">
      <AuthHeading
        testID="login.heading"
        title="Hi again!"
        subtitle="Find your property with ease"
      />
      <FieldLabel first text="WhatsApp  number" />
      <CustomPhoneField
        testID="login.phone"
        controller={bloc.phoneController}
        onChanged={(value) => bloc.onChangePhone(value)}
        errorText={bloc.phoneError}
      />
      <FieldLabel text="Password" />
      <CustomTextField
        testID="login.password"
        hint="password"
        controller={bloc.passwordController}
        isPassword
        maxLines={1}
        prefixIcon={<AppIcon name="lockOutline" size={18} color={AppColors.grey600} />}
        onChanged={(value) => bloc.onChangePass(value)}
        errorText={bloc.passwordError}
      />
      <View style={{ alignItems: 'flex-end', marginTop: 10 }}>
        <Pressable
          testID="login.forget_password"
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => void navigateTo(Routes.forgetPassword)}
        >
          <AppText
            text="Forget Password?"
            style={{ fontSize: 14, fontWeight: '600', color: AppColors.primary }}
          />
        </Pressable>
      </View>
      <Gap size={28} />
      <CustomButton
        testID="login.submit"
        text="Sign In"
        textColor={AppColors.white}
        isLoading={busy}
        onPressed={signIn}
      />
      <Gap size={24} />
      <CustomTextSpan
        testID="login.register"
        text="Don’t have an account? "
        linkText="Create one in seconds."
        onTap={() => void navigateTo(Routes.register)}
      />
      <LoginErrorAlert message={alert} onClose={() => setAlert(null)} />
    </AuthScaffold>
  );
}

/** Shown only if the sign-in could not even be started. */
function LoginErrorAlert({ message, onClose }: { message: string | null; onClose: () => void }) {
  // The frame stays in the tree and is switched by `visible`. Its children are built even while it
  // is hidden, which is why the text falls back to an empty string when `message` is null.
  return (
    // A tap outside does not close it; its button and the system back action do.
    <DialogFrame
      visible={message !== null}
      onBack={onClose}
      shade="rgba(0,0,0,0.4)"
      margin={32}
      safeArea={false}
      padding={24}
      shadow={null}
      cardTestID="login.error_alert"
    >
      <AppText text="Login Error" style={{ fontSize: 18, fontWeight: '700' }} />
      <Gap size={12} />
      <AppText text={message ?? ''} />
      <Gap size={16} />
      <Pressable accessibilityRole="button" onPress={onClose} style={{ alignSelf: 'flex-end' }}>
        <Text style={{ color: AppColors.primary, fontWeight: '600', fontSize: 14 }}>OK</Text>
      </Pressable>
    </DialogFrame>
  );
}
