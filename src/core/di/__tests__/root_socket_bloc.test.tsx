/*
 * Checks that the widget tree and the service container share one SocketBloc. The container is
 * filled with lazy registrations, the root providers are rendered around a probe, and the bloc the
 * probe reads is compared with the container's.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider, useBloc } from '@/core/bloc';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { rootProviders } from '../root_providers';
import { getIt } from '../service_locator';

describe('root SocketBloc', () => {
  beforeEach(() => {
    getIt.reset();
    getIt.registerLazySingleton(SocketService, () => new SocketService('android'));
    getIt.registerLazySingleton(SocketBloc, () => new SocketBloc(getIt.get(SocketService)));
  });
  afterAll(() => getIt.reset());

  it('is the outermost holder and the same object the container gives, surviving the root', () => {
    // MultiBlocProvider nests the first entry outermost, so index 0 is the root.
    expect(rootProviders()[0].props).toMatchObject({ type: SocketBloc });
    let fromTree: SocketBloc | undefined;
    function Probe() {
      fromTree = useBloc(SocketBloc);
      return null;
    }
    const { unmount } = render(
      <MultiBlocProvider providers={rootProviders()}>
        <Probe />
      </MultiBlocProvider>,
    );
    expect(fromTree).toBe(getIt.get(SocketBloc));
    unmount();
    // BlocProvider closes on unmount only what its create made, so the container's bloc must still
    // be open.
    expect(getIt.get(SocketBloc).isClosed).toBe(false);
  });
});
