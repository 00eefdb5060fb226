/*
 * Renders the profile page over a real ProfileBloc and a mocked repository, and checks its rows,
 * its switch and both answers of the logout dialog. Each test gets a fresh repository, service
 * locator entry and socket bloc, so a profile reply has to be scripted before render(). Navigation
 * is replaced by a recorder, which keeps the page on screen after a press. The stored values and
 * the search box outlive a single test; the former are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getIt } from '@/core/di/service_locator';
import { SEARCH_BOX } from '@/core/hive/hive_initializer';
import { ApiResult } from '@/core/network/api_result';
import { boxStore } from '@/core/platform/box_store';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { ProfileUseCase } from '@/features/profile/domain/usecase/profile_use_case';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
import { SearchItemAdapter } from '@/features/search/data/search_item_adapter';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ToastHost } from '@/core/toast/toast_host';
import { serverFailure } from '@/test_utils/server_failure';
import { renderPage } from '@/test_utils/render';
import { withSocket } from '@/test_utils/socket';
import { fakeProfileRepository } from '@/test_utils/mock_repositories';

/**
 * The name has to begin with mock: jest lifts jest.mock above the imports and accepts a variable
 * of this file in the factory only under such a name. The object is read when a mocked function is
 * called, by which time it exists.
 */
const mockNavigation: { pushed: string[]; reset: string[] } = { pushed: [], reset: [] };
jest.mock('@/core/utils/extensions/navigation', () => ({
  navigateTo: (name: string) => {
    mockNavigation.pushed.push(name);
    return Promise.resolve();
  },
  navigateToAndRemoveUntil: (name: string) => {
    mockNavigation.reset.push(name);
    return Promise.resolve();
  },
  goBack: () => undefined,
}));

let repository: ReturnType<typeof fakeProfileRepository>;
let socketBloc: SocketBloc;

beforeAll(async () => {
  await boxStore.init();
  // The store is shared, so the adapter is registered only when id 0 is still free.
  if (!boxStore.isAdapterRegistered(0)) boxStore.registerAdapter(new SearchItemAdapter());
  await boxStore.openBox(SEARCH_BOX);
});

beforeEach(() => {
  // Emptied in place, since the mocked functions push into these same arrays.
  mockNavigation.pushed.length = 0;
  mockNavigation.reset.length = 0;
  memorySecureValues.clear();
  repository = fakeProfileRepository();
  getIt.reset();
  // The closure reads repository when a bloc is asked for, so it finds the one made for the
  // current test.
  getIt.registerFactory(ProfileBloc, () => new ProfileBloc(new ProfileUseCase(repository)));
  socketBloc = new SocketBloc(new SocketService('android'));
});
// The switch test installs fake timers; this restores the real ones even if it fails midway.
afterEach(() => jest.useRealTimers());
afterAll(() => getIt.reset());

const render = (locale?: 'en-US' | 'ar-SA') =>
  renderPage(
    <>
      <ProfilePage />
      <ToastHost />
    </>,
    { wrap: withSocket(socketBloc), locale },
  );

describe('ProfilePage', () => {
  it.each([
    [{ data: { ClientIsTeam: false } }, false],
    [{ data: {} }, false],
    [{ data: { ClientIsTeam: true } }, true],
  ])('with the profile %j shows the team rows: %p', async (profile, team) => {
    repository.getUserData.mockResolvedValue(ApiResult.success(profile));
    await render();
    await waitFor(() => expect(repository.getUserData).toHaveBeenCalledTimes(1));
    // Lets the reply reach the screen. Without it the rows expected to be absent could be absent
    // merely because nothing had loaded yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('profile.requests') !== null).toBe(team);
    expect(screen.queryByTestId('profile.status') !== null).toBe(team);
  });

  it('opens each settings page by its route', async () => {
    await render();
    for (const row of [
      'edit_profile',
      'jobs',
      'consultations',
      'language',
      'support_help',
      'policy_terms',
    ]) {
      fireEvent.press(screen.getByTestId(`profile.${row}`));
    }
    expect(mockNavigation.pushed).toEqual([
      '/editProfile',
      '/job',
      '/consultationsPage',
      '/lang',
      '/supportHelp',
      '/policyTerms',
    ]);
  });

  it.each([
    ['en-US', undefined],
    ['ar-SA', [{ scaleX: -1 }]],
  ] as const)('in %s the logout arrow points out along the line', async (locale, transform) => {
    await render(locale);
    const icon = screen.getByTestId('profile.logout.icon');
    expect(StyleSheet.flatten(icon.props.style)?.transform).toEqual(transform);
  });

  it('the switch flips at once and goes back, saying so, when the server refuses', async () => {
    repository.getUserData.mockResolvedValue(ApiResult.success({ data: { ClientIsTeam: true } }));
    let answer: (value: ApiResult<unknown>) => void = () => undefined;
    // The promise's executor runs at once, so answer already resolves this request; the reply
    // stays open until the test calls it.
    repository.fetchToggle.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render();
    // The toast's animation runs on the test's clock, so no frame of it lands after the test.
    jest.useFakeTimers();
    // The status row appears only after the profile with ClientIsTeam has loaded, so the switch
    // has to be awaited.
    const toggle = await screen.findByTestId('profile.status.switch');
    expect(screen.getByText('Offline')).toBeTruthy();
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByTestId('profile.status.dot.online')).toBeTruthy();
    // The refusal puts back the false from before the flip, and the page reports it in the toast.
    await act(async () => answer(serverFailure({ message: 'No' })));
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('Your status could not be changed. Please try again.')).toBeTruthy();
  });

  it('"stay" keeps the user signed in with the channel as it was', async () => {
    memorySecureValues.set('token', 'at_1');
    const disconnect = jest.spyOn(socketBloc, 'disconnect');
    await render();
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(await screen.findByTestId('logout_dialog.stay'));
    await act(async () => undefined);
    // logout() disconnects before its pause, so a count of 0 shows that it never began.
    expect([
      disconnect.mock.calls.length,
      memorySecureValues.get('token'),
      mockNavigation.reset,
    ]).toEqual([0, 'at_1', []]);
  });

  it('logout closes the channel, clears the session and the search list, and opens sign-in alone', async () => {
    const stored = {
      token: 'at_1',
      refresh_token: 'rt_1',
      userId: '101',
      socket_index_cache: '{}',
      app_language: 'ar',
      forget_phone: '+201001234567',
      code: '1234',
      is_online: 'true',
    };
    for (const [k, v] of Object.entries(stored)) memorySecureValues.set(k, v);
    const box = boxStore.box(SEARCH_BOX);
    await box.add({ CompoundId: 102, CompoundName: 'Lotus Walk', IsFavorite: 1 });
    const disconnect = jest.spyOn(socketBloc, 'disconnect');
    await render();
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(await screen.findByTestId('logout_dialog.logout'));
    await waitFor(() => expect(disconnect).toHaveBeenCalledTimes(1));
    // Nothing is cleared before the pause has passed.
    expect(memorySecureValues.get('token')).toBe('at_1');
    // Navigation comes after the awaited clearing, so once the route is recorded the stores can be
    // compared.
    await waitFor(() => expect(mockNavigation.reset).toEqual(['/login']));
    // The whole map is compared: the two tokens, the user id, the socket cache and the language
    // are gone, and the other three keys stay.
    expect(Object.fromEntries(memorySecureValues)).toEqual({
      forget_phone: '+201001234567',
      code: '1234',
      is_online: 'true',
    });
    expect(box.length).toBe(0);
  });
});
