/*
 * Collects name, phone, password, confirmation and acceptance of the terms, and registers the
 * account through the bloc. Field values, their errors and the terms flag live in the bloc; the
 * page keeps no form state and redraws from the bloc after a change. "Sign Up" adds the event, and
 * the listener then either confirms with a toast and opens the validation page, or shows the
 * failure in a snack bar and stays. The button's busy flag follows the same states.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnBloc } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { navigateTo } from '@/core/utils/extensions/navigation';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomPhoneField } from '@/core/widgets/custom_phone_field';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { CustomTextSpan } from '@/core/widgets/custom_text_span';
import { IconButton } from '@/core/widgets/icon_button';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { RegisterEvent } from '@/features/auth/presentation/bloc/auth_event';
import {
  RegisterErrorState,
  RegisterLoadedState,
  RegisterLoadingState,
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

/**
 * One element shared by both password fields. React elements are immutable descriptions, so the
 * same one can be placed twice and need not be built again on a render.
 */
const lock = <AppIcon name="lockOutline" size={18} color={AppColors.grey600} />;

export function RegisterPage() {
  // Used for the checkbox's accessibility label, since the control itself is an icon with no text
  // for a screen reader.
  const { t } = useTranslation();
  const bloc = useOwnBloc(AuthBloc);
  // Without this subscription the checkbox icon and the error texts would keep their old look,
  // because they are read from bloc fields during render and not from React state.
  useBlocState(bloc);
  // ValidationErrorState is listed as an outcome next to loaded and error, so a submit rejected by
  // the form checks counts as finished and not as a request still running.
  const busy = useRequestBusy(bloc, RegisterLoadingState, [
    RegisterLoadedState,
    RegisterErrorState,
    ValidationErrorState,
  ]);
  const failureText = useFailureText();
  // The hook returns both the trigger and the element. The element has to be rendered, here as the
  // scaffold's overlay, for `showSnackBar` to have anything to show.
  const { showSnackBar, snackBar } = useSnackBar({ testID: 'register.snack_bar' });

  // Reacts to the two final results of a registration. Validation failures have no branch because
  // their texts appear beside the fields instead.
  useBlocListener(bloc, (state) => {
    if (state instanceof RegisterLoadedState) {
      SlidingToastUtils.showSuccess('Register successful', { alignment: Alignment.topCenter });
      // Registration does not sign the user in here; the next stop is the same validation route
      // that the login page uses for an unverified account.
      void navigateTo(Routes.validation);
    } else if (state instanceof RegisterErrorState) {
      // `failureText` turns an empty message into the general failure text and translates known
      // keys, so the snack bar is not left blank by an empty message.
      showSnackBar(failureText(state.message));
    }
  });

  // The phone is trimmed on its way to the bloc, so " 123 " arrives as "123", while name and
  // passwords are passed as typed. Phone and password use the register-specific errors and
  // handlers, not the login ones on the same bloc. The checkbox sends the opposite of the current
  // flag; the text beside it opens the policy page and leaves the flag alone. An empty
  // `termsError` means no error, and its row is then left out so it takes no space.
  return (
    <AuthScaffold testID="register" overlay={snackBar}>
      <AuthHeading
        testID="register.heading"
        title="Create Your Account"
        subtitle="Takes a few seconds to get started"
      />
      <FieldLabel first text="Name" />
      <CustomTextField
        testID="register.name"
        hint="Your name"
        controller={bloc.nameController}
        prefixIcon={<AppIcon name="personOutline" size={18} color={AppColors.grey600} />}
        onChanged={(value) => bloc.onChangeName(value)}
        errorText={bloc.nameError}
      />
      <FieldLabel text="WhatsApp  number" />
      <CustomPhoneField
        testID="register.phone"
        controller={bloc.phoneController}
        onChanged={(value) => bloc.onChangeRegisterPhone(value.trim())}
        errorText={bloc.registerPhoneError}
      />
      <FieldLabel text="Password" />
      <CustomTextField
        testID="register.password"
        hint="password"
        controller={bloc.registerPasswordController}
        isPassword
        prefixIcon={lock}
        onChanged={(value) => bloc.onChangeRegisterPass(value)}
        errorText={bloc.registerPasswordError}
      />
      <FieldLabel text="Confirm Password" />
      <CustomTextField
        testID="register.confirm_password"
        hint="password"
        controller={bloc.confirmPasswordController}
        isPassword
        prefixIcon={lock}
        onChanged={(value) => bloc.onChangeConfirmPass(value)}
        errorText={bloc.confirmPasswordError}
      />
      <Gap size={14} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <IconButton
          testID="register.terms"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: bloc.termsAccepted }}
          accessibilityLabel={t('accept_terms')}
          onPress={() => bloc.onChangeTerms(!bloc.termsAccepted)}
          size={24}
        >
          <AppIcon
            name={bloc.termsAccepted ? 'checkBox' : 'checkBoxOutline'}
            size={24}
            color={bloc.termsAccepted ? AppColors.primary : AppColors.grey600}
          />
        </IconButton>
        <Pressable
          testID="register.terms_text"
          accessibilityRole="link"
          style={{ flex: 1, marginStart: 8 }}
          onPress={() => void navigateTo(Routes.policyTerms)}
        >
          <AppText
            text="I Accept all Terms & Policies"
            style={{ fontSize: 14, fontWeight: '500', color: AppColors.primary }}
          />
        </Pressable>
      </View>
      {bloc.termsError !== '' ? (
        <View style={{ marginTop: 4, marginHorizontal: 12 }}>
          <AppText
            testID="register.terms_error"
            text={bloc.termsError}
            style={{ fontSize: 12, color: AppColors.error }}
          />
        </View>
      ) : null}
      <Gap size={24} />
      <CustomButton
        testID="register.submit"
        text="Sign Up"
        textColor={AppColors.white}
        isLoading={busy}
        onPressed={() => bloc.add(new RegisterEvent())}
      />
      <Gap size={24} />
      <CustomTextSpan
        testID="register.sign_in"
        text="Already have an account?  "
        linkText="Sign in!"
        onTap={() => void navigateTo(Routes.login)}
      />
    </AuthScaffold>
  );
}
