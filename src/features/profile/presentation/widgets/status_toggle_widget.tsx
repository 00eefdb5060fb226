/*
 * Mirrors the online flag held by the profile bloc and sends a toggle request when the switch is
 * used. The flag is read from the bloc through its own subscription, not from the emitted states,
 * and there is no local copy. A failed change arrives as a state and becomes a toast.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Switch, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { SlidingToastUtils, Alignment } from '@/core/toast/sliding_toast_utils';
import { GetToggleEvent } from '@/features/profile/presentation/bloc/profile_event';
import type { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ToggleError } from '@/features/profile/presentation/bloc/profile_state';

const GREEN = '#2E7D32';
const RED = '#C62828';

/** A team member's online status: a dot and its word, and the switch that changes it. */
export function StatusToggleWidget({ bloc }: { bloc: ProfileBloc }) {
  const { t } = useTranslation();
  // The returned state is not needed; the call is here so that the widget also renders again on
  // the bloc's state changes.
  useBlocState(bloc);
  // Memoised per bloc, because useSyncExternalStore unsubscribes and subscribes again whenever it
  // receives a different function.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribeOnline(onChange), [bloc]);
  // The flag is compared by value after each notification, so an unchanged flag causes no render
  // through this hook. The third argument gives the same reading for server rendering.
  const isOnline = useSyncExternalStore(
    subscribe,
    () => bloc.isOnline,
    () => bloc.isOnline,
  );
  useBlocListener(bloc, (state) => {
    // The switch has already gone back; say why.
    if (state instanceof ToggleError) {
      SlidingToastUtils.showError(t('status_change_failed'), { alignment: Alignment.topCenter });
    }
  });

  // The switch is controlled by isOnline, and its handler ignores the proposed value: the event
  // only asks for a toggle. The dot, the word and the switch therefore all change when the bloc's
  // flag does.
  return (
    <View
      testID="profile.status"
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}
    >
      <View
        testID={isOnline ? 'profile.status.dot.online' : 'profile.status.dot.offline'}
        style={{
          width: 10,
          height: 10,
          borderRadius: 5,
          backgroundColor: isOnline ? '#43A047' : '#E53935',
        }}
      />
      <Text
        testID="profile.status.text"
        style={{
          flex: 1,
          marginHorizontal: 10,
          fontSize: 14,
          fontWeight: '500',
          color: isOnline ? GREEN : RED,
        }}
      >
        {t(isOnline ? 'Online' : 'Offline')}
      </Text>
      <Switch
        testID="profile.status.switch"
        value={isOnline}
        onValueChange={() => bloc.add(new GetToggleEvent())}
        trackColor={{ false: '#BDBDBD', true: '#81C784' }}
        thumbColor={isOnline ? '#43A047' : '#F5F5F5'}
      />
    </View>
  );
}
