/*
 * Renders the inbox page with a real bloc over a fake repository and checks both what is on screen
 * and how often the server calls were made. `setUp` builds the pair, a test may then replace a
 * reply, and `renderPage` mounts the page, whose opening sends the events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { ApiResult } from '@/core/network/api_result';
import { NotificationUseCase } from '@/features/notifications/domain/usecase/notification_use_case';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import { NotificationList } from '@/features/notifications/presentation/pages/notification_list';
import { serverFailure } from '@/test_utils/server_failure';
import { renderPage } from '@/test_utils/render';
import { fakeNotificationsRepository } from '@/test_utils/mock_repositories';

jest.mock('@/core/utils/extensions/navigation', () => ({
  goBack: () => undefined,
  pushPage: () => Promise.resolve(),
}));

/**
 * `results` is `unknown` so that a test can pass items with keys left out, such as one without a
 * title.
 */
function setUp(results: unknown) {
  const repository = fakeNotificationsRepository({
    fetchNotifications: () => ApiResult.success({ data: { results } }),
  });
  const bloc = new NotificationsBloc(new NotificationUseCase(repository));
  const ui = (
    <BlocProvider type={NotificationsBloc} value={bloc}>
      <NotificationList />
    </BlocProvider>
  );
  return { repository, ui };
}

describe('NotificationList', () => {
  it('opening it loads the inbox and marks everything read; an empty one says so', async () => {
    const { repository, ui } = setUp([]);
    await renderPage(ui);
    expect(screen.getByText('No Notifications')).toBeTruthy();
    // The pair is [inbox loads, mark-all calls].
    expect([
      repository.fetchNotifications.mock.calls.length,
      repository.allAsRead.mock.calls.length,
    ]).toEqual([1, 1]);
  });

  it('shows "-" for a missing title and message, and only "red" makes the bell red', async () => {
    const { ui } = setUp([
      { payload: { color: 'Red' } },
      { title: 'Offer', message: 'Now', payload: { color: 'red' } },
    ]);
    await renderPage(ui);
    // Both dashes belong to the first card, one for its title and one for its message. Its "Red"
    // with a capital is not "red", so its bell is blue.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByTestId('notifications.card.0.bell.blue')).toBeTruthy();
    expect(screen.getByTestId('notifications.card.1.bell.red')).toBeTruthy();
  });

  it('a retry after a failure loads again without marking read again', async () => {
    const { repository, ui } = setUp([]);
    // Only the first load fails; the retry gets the empty list from `setUp`. This has to be set
    // before rendering, because mounting starts the load.
    repository.fetchNotifications.mockResolvedValueOnce(serverFailure({ code: 500 }, 500));
    await renderPage(ui);
    // The card's heading and its message (the fallback text) read alike in English.
    expect(screen.getAllByText('Something went wrong')).toHaveLength(2);
    // The async `act` lets the reload started by the press finish before the screen is read.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('No Notifications')).toBeTruthy();
    // The second load comes from the retry, which adds only the fetch event, so mark-all stays at
    // 1.
    expect([
      repository.fetchNotifications.mock.calls.length,
      repository.allAsRead.mock.calls.length,
    ]).toEqual([2, 1]);
  });
});
