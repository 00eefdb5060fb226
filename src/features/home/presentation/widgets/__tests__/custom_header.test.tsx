/*
 * Checks the home header against real profile and notifications blocs whose repositories are
 * fakes. Each test sets the module-level answers first, then calls showHeader, which renders,
 * sends both requests and waits until the blocs settle. The tests then read the badge, the user's
 * name and avatar or the error card, and press the controls. Navigation and the inbox page are
 * mocked, so a press is judged by the call it makes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { ApiResult } from '@/core/network/api_result';
import { navigateTo } from '@/core/utils/extensions/navigation';
import { NotificationUseCase } from '@/features/notifications/domain/usecase/notification_use_case';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import { GetUnreadCountEvent } from '@/features/notifications/presentation/bloc/notifications_event';
import { openNotificationList } from '@/features/notifications/presentation/pages/notification_list';
import { ProfileUseCase } from '@/features/profile/domain/usecase/profile_use_case';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { GetUserDataEvent } from '@/features/profile/presentation/bloc/profile_event';
import { deferred } from '@/test_utils/deferred';
import { serverFailure } from '@/test_utils/server_failure';
import { renderWithProviders } from '@/test_utils/render';
import { fakeNotificationsRepository, fakeProfileRepository } from '@/test_utils/mock_repositories';

import { badgeText, CustomHeader } from '../custom_header';

jest.mock('@/core/utils/extensions/navigation', () => ({
  navigateTo: jest.fn(() => Promise.resolve(undefined)),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
  goBack: jest.fn(),
}));
// Has no return value by default; the bell test supplies a promise it can resolve by hand.
jest.mock('@/features/notifications/presentation/pages/notification_list', () => ({
  openNotificationList: jest.fn(),
}));

type User = { ClientName?: string; ClientAvatar?: string } | undefined;

/** The user lookups answer from this queue, in order. */
const users: ApiResult<any>[] = [];
/**
 * Read when the fake is called and not when the bloc is built, so a test can change the count
 * between two requests.
 */
let unread: number | undefined = 0;

function profileBloc(): ProfileBloc {
  const repository = fakeProfileRepository();
  // Takes one answer per lookup from the front of the queue; once it is empty, a lookup succeeds
  // with a user without fields, so tests about the bell need not queue anything.
  repository.getUserData.mockImplementation(
    async () => users.shift() ?? ApiResult.success({ data: {} }),
  );
  return new ProfileBloc(new ProfileUseCase(repository));
}

function notificationsBloc(): NotificationsBloc {
  const repository = fakeNotificationsRepository({
    fetchUnreadCount: () => ApiResult.success({ data: { unreadCount: unread } }),
  });
  return new NotificationsBloc(new NotificationUseCase(repository));
}

const answer = (user: User) => ApiResult.success({ data: user });

async function showHeader() {
  const profile = profileBloc();
  const notifications = notificationsBloc();
  await renderWithProviders(
    <BlocProvider type={NotificationsBloc} value={notifications}>
      <CustomHeader profileBloc={profile} />
    </BlocProvider>,
  );
  // The events go in after rendering, so the header is already mounted when the answers come.
  // Awaiting both blocs inside act lets the resulting renders finish before a test looks at the
  // screen.
  await act(async () => {
    profile.add(new GetUserDataEvent());
    notifications.add(new GetUnreadCountEvent());
    await Promise.all([profile.settle(), notifications.settle()]);
  });
  return { profile, notifications };
}

// The queue and the count are shared by the tests, so an answer left over would reach the next
// one. clearAllMocks forgets the calls but keeps the implementations, which leaves the navigation
// mocks returning promises.
afterEach(() => {
  jest.clearAllMocks();
  users.length = 0;
  unread = 0;
});

describe('CustomHeader', () => {
  // 99 is the last count shown as it is and 100 the first shown as "99+"; at 0 the badge is
  // absent, not empty.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('an unread count of %p shows the badge %p', async (count, shown) => {
    unread = count;
    await showHeader();
    if (shown === null) expect(screen.queryByTestId('home.header.badge')).toBeNull();
    else expect(screen.getByTestId('home.header.badge.text')).toHaveTextContent(shown);
    if (count > 0) expect(badgeText(count)).toBe(shown);
  });

  it('shows the name and the avatar; a tap opens the profile editor', async () => {
    users.push(answer({ ClientName: 'Mona Adel', ClientAvatar: 'https://x.example/a.png' }));
    await showHeader();
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Mona Adel');
    expect(screen.getByTestId('home.header.avatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.header.user'));
    expect(navigateTo).toHaveBeenCalledWith('/editProfile');
  });

  it('without a name or an avatar shows "User" and the person icon', async () => {
    users.push(answer({}));
    await showHeader();
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('User');
    expect(screen.getByTestId('home.header.avatar.none')).toBeTruthy();
  });

  it('a failed lookup shows the error card, whose button asks again', async () => {
    // Order matters: the failure answers the lookup in showHeader and the user answers the one
    // started by the retry button.
    users.push(serverFailure({ message: 'down' }, 500), answer({ ClientName: 'Karim Fathy' }));
    const { profile } = await showHeader();
    // The heading and the message are separate texts, joined here without a space.
    expect(screen.getByTestId('home.header.user.error')).toHaveTextContent(
      'Oops!Failed to load user',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.header.user.retry'));
      await profile.settle();
    });
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Karim Fathy');
  });

  it('the bell opens the inbox once, and asks for the count again when it closes', async () => {
    unread = 3;
    // Stays pending until the test resolves it, which keeps the inbox open through both presses.
    const closed = deferred<unknown>();
    jest.mocked(openNotificationList).mockReturnValue(closed.promise);
    const { notifications } = await showHeader();
    // Set after showHeader, so its first count request is not among the calls. The spy still
    // passes events on to the bloc, and the badge can change.
    const asked = jest.spyOn(notifications, 'add');
    fireEvent.press(screen.getByTestId('home.header.bell'));
    fireEvent.press(screen.getByTestId('home.header.bell'));
    expect(openNotificationList).toHaveBeenCalledTimes(1);
    expect(asked).not.toHaveBeenCalled();
    // Changed before the inbox closes, so the request sent on closing reads 0 and the badge of 3
    // disappears.
    unread = 0;
    await act(async () => {
      closed.resolve(undefined);
      // Lets the header's own continuation of the promise run, which sends the event, before
      // waiting for the bloc to settle.
      await closed.promise;
      await notifications.settle();
    });
    expect(asked.mock.calls.map(([event]) => event.constructor.name)).toEqual([
      'GetUnreadCountEvent',
    ]);
    expect(screen.queryByTestId('home.header.badge')).toBeNull();
  });
});
