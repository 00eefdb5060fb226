/*
 * Runs the real `appSessionEvents` handlers against a fake socket channel and, where pages matter,
 * a mounted `AppNavigator`. The container decides which teardown path a logout takes: through
 * `SocketBloc` when it is registered, otherwise straight to `SocketService`. The handlers return
 * before all their work is done, so the tests wait for the page or the emptied box to appear.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SEARCH_BOX } from '@/core/hive/hive_initializer';
import { boxStore } from '@/core/platform/box_store';
import { navigatorKey } from '@/core/utils/extensions/navigation';
import { SearchItemAdapter } from '@/features/search/data/search_item_adapter';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { IndexSocketReceivedEvent } from '@/features/socket/presentation/bloc/socket_event';
import { SocketDisconnected } from '@/features/socket/presentation/bloc/socket_state';
import { AppNavigator } from '@/my_app';
import { renderWithProviders } from '@/test_utils/render';
import { stack } from '@/test_utils/screen';

import { appSessionEvents } from '../app_session_events';
import { getIt } from '../service_locator';

// Named pages show only their name, so the sign-in page of the day does not matter here.
jest.mock('@/core/routing/app_router', () => {
  // Jest hoists this mock above the imports, so the factory loads React and `Text` itself instead
  // of using the imported bindings.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const mockReact = jest.requireActual<typeof import('react')>('react');
  return {
    onGenerateRoute: ({ name }: { name?: string | null }) =>
      mockReact.createElement(MockText, null, `page ${name}`),
  };
});

const channel = { reconnectWithNewToken: jest.fn(), disconnect: jest.fn() };

beforeEach(() => {
  getIt.reset();
  jest.clearAllMocks();
  // Only the service is registered by default; a test that wants the store path adds `SocketBloc`
  // itself.
  getIt.registerLazySingleton(SocketService, () => channel as unknown as SocketService);
});
afterAll(() => getIt.reset());

describe('the session events of the shared client', () => {
  it('a refresh hands the new token to the live channel', () => {
    appSessionEvents.onRefreshed('at_new');
    expect(channel.reconnectWithNewToken).toHaveBeenCalledWith('at_new');
  });

  it('a forced logout tears the channel down through the store and leaves for /login alone', async () => {
    const bloc = new SocketBloc(channel as unknown as SocketService);
    getIt.registerLazySingleton(SocketBloc, () => bloc);
    bloc.add(new IndexSocketReceivedEvent({ command: 'Index', data: { city: [] } }));
    // Lets the event's handler finish before the logout, so it cannot write state after the
    // teardown and blur what the assertions below show.
    await bloc.settle();
    await renderWithProviders(<AppNavigator initialRoute="/mainLayout" />);
    act(() => appSessionEvents.onLoggedOut());
    expect(await screen.findByText('page /login')).toBeTruthy();
    expect(stack()).toEqual(['/login']);
    // Exactly one call, because the logout goes either through the store or to the service, not
    // both.
    expect(channel.disconnect).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(SocketDisconnected);
    expect(bloc.index).toBeUndefined();
  });

  it("a forced logout empties the search list, which holds the previous user's hearts", async () => {
    await boxStore.init();
    if (!boxStore.isAdapterRegistered(0)) boxStore.registerAdapter(new SearchItemAdapter());
    await boxStore.openBox(SEARCH_BOX);
    // Seeds one row, so an empty box afterwards can only come from the logout.
    await boxStore
      .box(SEARCH_BOX)
      .add({ CompoundId: 102, CompoundName: 'Lotus Walk', IsFavorite: 1 });
    appSessionEvents.onLoggedOut();
    // The logout starts the clearing without awaiting it, so the box has to be polled.
    await waitFor(() => expect(boxStore.box(SEARCH_BOX).values).toEqual([]));
  });

  it('a forced logout before the store exists closes the channel itself', () => {
    appSessionEvents.onLoggedOut();
    // With no `SocketBloc` in the container, the call can only have come through the service
    // branch.
    expect(channel.disconnect).toHaveBeenCalledTimes(1);
  });

  it('a blocked account opens the blocked page with the message, nothing beneath it', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/mainLayout" />);
    act(() => appSessionEvents.onBlocked('Suspended'));
    // The mocked router renders bare text without a testID, so finding this one shows that the
    // page did not come from that mock.
    expect(await screen.findByTestId('black_list.message')).toHaveTextContent('Suspended');
    expect(stack()).toEqual(['/blackList']);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('without a navigator nothing opens and nothing fails', () => {
    // Confirms the precondition: no navigator is mounted here, so the logout's `isReady()` guard
    // skips navigation.
    expect(navigatorKey.isReady()).toBe(false);
    expect(() => appSessionEvents.onBlocked('Suspended')).not.toThrow();
    expect(() => appSessionEvents.onLoggedOut()).not.toThrow();
  });
});
