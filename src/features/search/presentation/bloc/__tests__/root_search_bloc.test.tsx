/*
 * Checks how the app's root providers hold the SearchBloc: created late, shared by the readers
 * below them and closed on unmount. The service locator is reset and filled with a factory that
 * records each bloc it builds in `made`, so both the number of instances and their identity can be
 * compared.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider, useBloc } from '@/core/bloc';
import { rootProviders } from '@/core/di/root_providers';
import { getIt } from '@/core/di/service_locator';
import { SearchUseCase } from '@/features/search/domain/usecase/search_use_case';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { SearchBloc } from '../search_bloc';
import { FakeSearchRepository } from './fake_search_repository';

describe('the root SearchBloc', () => {
  let made: SearchBloc[];
  beforeEach(() => {
    made = [];
    getIt.reset();
    getIt.registerLazySingleton(SocketService, () => new SocketService('android'));
    getIt.registerLazySingleton(SearchUseCase, () => new SearchUseCase(new FakeSearchRepository()));
    // A factory builds a new bloc at each lookup, so the length of `made` counts the lookups.
    getIt.registerFactory(SearchBloc, () => {
      const bloc = new SearchBloc(getIt.get(SearchUseCase));
      made.push(bloc);
      return bloc;
    });
    getIt.registerLazySingleton(SocketBloc, () => new SocketBloc(getIt.get(SocketService)));
  });
  afterAll(() => getIt.reset());

  it('comes second, is made at its first read, and every screen reads the same one', () => {
    expect(rootProviders()[1].props).toMatchObject({ type: SearchBloc });
    const read: SearchBloc[] = [];
    function Reader() {
      read.push(useBloc(SearchBloc));
      return null;
    }
    const tree = (children: React.ReactNode) => (
      <MultiBlocProvider providers={rootProviders()}>{children}</MultiBlocProvider>
    );
    // Mounted without readers first, to show that the provider alone creates nothing.
    const { rerender, unmount } = render(tree(null));
    expect(made).toHaveLength(0);
    // Two readers but one bloc: the second gets the instance made for the first.
    rerender(tree([<Reader key="a" />, <Reader key="b" />]));
    expect(made).toHaveLength(1);
    expect(read.every((bloc) => bloc === made[0])).toBe(true);
    // A page's own lookup in the container is another holder.
    expect(getIt.get(SearchBloc)).not.toBe(made[0]);
    unmount();
    // made[0] belongs to the provider, so it closes with the tree.
    expect(made[0].isClosed).toBe(true);
  });
});
