import { useState } from 'react';

import { useBlocListener, type EventType } from '@/core/bloc';
import type { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import type { AuthState } from '@/features/auth/presentation/bloc/auth_state';

type StateType = EventType<AuthState>;

/**
 * True from the request's loading state until one of its end states. A field change in
 * between does not bring the button back under a request still on its way.
 */
export function useRequestBusy(bloc: AuthBloc, loading: StateType, ends: StateType[]): boolean {
  const [busy, setBusy] = useState(() => (bloc.state as object) instanceof loading);
  useBlocListener(bloc, (state) => {
    const current: object = state;
    if (current instanceof loading) setBusy(true);
    else if (ends.some((type) => current instanceof type)) setBusy(false);
  });
  return busy;
}
