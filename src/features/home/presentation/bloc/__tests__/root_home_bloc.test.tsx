/*
 * Checks how the app's root providers create HomeBloc, using a subclass that records events in
 * place of handling them. The container is refilled before each test, and the shared added list is
 * emptied with it. One test counts the events sent to the root bloc, the other compares that bloc
 * with one taken from the container.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MultiBlocProvider, useBloc } from '@/core/bloc';
import { rootProviders } from '@/core/di/root_providers';
import { getIt } from '@/core/di/service_locator';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { CheckBlackListEvent } from '@/features/home/presentation/bloc/home_event';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import type { HomeUseCase } from '@/features/home/domain/usecase/home_use_case';

const added: unknown[] = [];

class RecordingHomeBloc extends HomeBloc {
  /**
   * Does not call super, so no handler starts and the empty use case object is never used.
   */
  override add(event: Parameters<HomeBloc['add']>[0]): void {
    added.push(event);
  }
}

function Reader() {
  const bloc = useBloc(HomeBloc);
  return <Text>{bloc.constructor.name}</Text>;
}

beforeEach(() => {
  getIt.reset();
  added.length = 0;
  getIt.registerLazySingleton(SocketBloc, () => ({}) as SocketBloc);
  // A factory builds a new bloc for each request to the container, which the identity check below
  // depends on.
  getIt.registerFactory(HomeBloc, () => new RecordingHomeBloc({} as HomeUseCase));
});
afterAll(() => getIt.reset());

// Two readers share one bloc; a check sent per reader would make the count 2.
it('the root HomeBloc gets exactly one blocked-account check, at its first read', () => {
  render(
    <MultiBlocProvider providers={rootProviders()}>
      <Reader />
      <Reader />
    </MultiBlocProvider>,
  );
  expect(screen.getAllByText('RecordingHomeBloc')).toHaveLength(2);
  expect(added).toHaveLength(1);
  expect(added[0]).toBeInstanceOf(CheckBlackListEvent);
});

it('the root HomeBloc is a new object, not one a page takes from the container', () => {
  const seen: HomeBloc[] = [];
  function Grab({ onRead }: { onRead: (bloc: HomeBloc) => void }) {
    onRead(useBloc(HomeBloc));
    return null;
  }
  render(
    <MultiBlocProvider providers={rootProviders()}>
      <Grab onRead={(bloc) => seen.push(bloc)} />
    </MultiBlocProvider>,
  );
  expect(seen[0]).toBeInstanceOf(HomeBloc);
  expect(getIt.get(HomeBloc)).not.toBe(seen[0]);
});
