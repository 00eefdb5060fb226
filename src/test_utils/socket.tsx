import React, { type ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';
import type { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import {
  ClientMessageReceivedEvent,
  IndexSocketReceivedEvent,
} from '@/features/socket/presentation/bloc/socket_event';
import { AuthResponse } from '@/features/socket_auth/domain/entities/auth_response';

/** A live-channel store with the given index loaded (none: still connecting or never connected). */
export async function socketWith(index?: SocketIndexResponse | null): Promise<SocketBloc> {
  const bloc = new SocketBloc(new SocketService('android'));
  if (index) {
    bloc.add(new IndexSocketReceivedEvent(index));
    await bloc.settle();
  }
  return bloc;
}

/** The `wrap` of `renderWithProviders` that provides the store, as the root does. */
export function withSocket(socketBloc: SocketBloc) {
  return function Wrap(children: ReactNode) {
    return (
      <BlocProvider type={SocketBloc} value={socketBloc}>
        {children}
      </BlocProvider>
    );
  };
}

/** The live channel's "Status" message: a user came online or went offline. */
export function statusMessage(data: { ClientId: number; IsOnline: boolean }, server = 'demo') {
  return new ClientMessageReceivedEvent(
    AuthResponse.fromJson({
      message: 'Status',
      error: false,
      status: 'success',
      command: 'Status',
      code: 200,
      server,
      data,
    }),
  );
}
