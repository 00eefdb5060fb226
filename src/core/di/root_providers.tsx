import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { getIt } from './service_locator';

/**
 * The app-wide state holders of the root scope, outermost first. Each is created lazily
 * on its first read and closed with the root.
 */
export function rootProviders(): React.ReactElement[] {
  return [
    // The container's one instance: the tree and getIt hand out the same object.
    <BlocProvider key="socket" type={SocketBloc} value={getIt.get(SocketBloc)} />,
  ];
}
