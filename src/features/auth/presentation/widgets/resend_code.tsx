/*
 * Shows a link-like button that asks for the reset code once more, and a spinner row in its place
 * while that request runs. A press first makes sure the bloc holds a phone, reading the stored one
 * when it has none, and only then adds the request event. The busy flag is not set here: it
 * follows the bloc's states, so it stays true until one of the listed end states arrives.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useBlocState, useOwnBloc } from '@/core/bloc';
import { PreferenceManager } from '@/core/services/preference_manager';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { ForgetPasswordEvent } from '@/features/auth/presentation/bloc/auth_event';
import {
  ForgetPasswordErrorState,
  ForgetPasswordLoadedState,
  ForgetPasswordLoadingState,
  ValidationErrorState,
} from '@/features/auth/presentation/bloc/auth_state';
import { useRequestBusy } from '@/features/auth/presentation/widgets/use_request_busy';

const LINK_BLUE = '#1E88E5';

/**
 * Sends the reset code again to the stored phone. Its own holder, made anew whenever the
 * control is (the dialog remounts it when its content rebuilds); neither outcome shows a toast.
 */
export function ResendButton({ testID = 'resend_code' }: { testID?: string }) {
  const bloc = useOwnBloc(AuthBloc);
  useBlocState(
    bloc,
    (_previous, current) =>
      current instanceof ForgetPasswordLoadingState ||
      current instanceof ForgetPasswordLoadedState ||
      current instanceof ForgetPasswordErrorState,
  );
  // A validation error counts as an end too; if one followed the loading state and were not
  // listed, the spinner would stay.
  const busy = useRequestBusy(bloc, ForgetPasswordLoadingState, [
    ForgetPasswordLoadedState,
    ForgetPasswordErrorState,
    ValidationErrorState,
  ]);

  // A second tap while the stored phone is being read starts nothing more.
  const reading = useRef(false);

  const resend = async () => {
    // The busy value belongs to the render that made this closure, while the ref changes at once,
    // so it covers the wait before any loading state.
    if (busy || reading.current) return;
    if (bloc.forgetPhone === '') {
      reading.current = true;
      try {
        bloc.setForgetPhone(await PreferenceManager.getPhone());
      } catch {
        // A failed read is treated like no stored phone and falls through to the toast below.
        bloc.setForgetPhone('');
      } finally {
        reading.current = false;
      }
    }
    // Checked again because the read above may have failed or found nothing.
    if (bloc.forgetPhone === '') {
      SlidingToastUtils.showError('Please enter your phone number first', {
        alignment: Alignment.topCenter,
      });
      return;
    }
    bloc.showResending();
    bloc.add(new ForgetPasswordEvent());
  };

  if (busy) {
    return (
      <View
        testID={`${testID}.sending`}
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <ActivityIndicator size={16} color={LINK_BLUE} style={{ width: 16, height: 16 }} />
        <Text style={{ fontSize: 14, color: LINK_BLUE }}>Resending...</Text>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => void resend()}
      style={{ alignSelf: 'center' }}
    >
      <Text style={{ fontSize: 14, fontWeight: '700', color: LINK_BLUE }}>Resend Code</Text>
    </Pressable>
  );
}
