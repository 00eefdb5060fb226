/*
 * Drives NotificationsBloc through the real NotificationUseCase over a fake repository, so the
 * tests see the states its handlers emit. Each test sets the replies, adds events, awaits
 * `settle()`, and only then compares the current state or the recorded state names. The fake
 * repository's call log shows whether the server would have been asked.
 */
import { ApiResult } from '@/core/network/api_result';
import { NotificationUseCase } from '@/features/notifications/domain/usecase/notification_use_case';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import {
  FetchNotificationsEvent,
  GetUnreadCountEvent,
  MarkAllAsReadEvent,
} from '@/features/notifications/presentation/bloc/notifications_event';
import {
  NotificationsFailure,
  UnreadLoaded,
} from '@/features/notifications/presentation/bloc/notifications_state';
import { serverFailure } from '@/test_utils/server_failure';
import { fakeNotificationsRepository } from '@/test_utils/mock_repositories';
import { recordStateNames } from '@/test_utils/states';

/**
 * The recorder is attached before any event is added, so `seen` also holds the first loading
 * state.
 */
function fake() {
  const repository = fakeNotificationsRepository({
    // 4 differs from the 0 expected after a mark-all, so that 0 cannot come from this reply.
    fetchUnreadCount: () => ApiResult.success({ data: { unreadCount: 4 } }),
    // `marked: false` still leads to MarkAllReadSuccess: the bloc looks at `isSuccess()` and not
    // at the reply's data.
    allAsRead: () => ApiResult.success({ data: { marked: false } }),
  });
  const bloc = new NotificationsBloc(new NotificationUseCase(repository));
  const seen = recordStateNames(bloc);
  return { repository, bloc, seen };
}

describe('NotificationsBloc', () => {
  it.each([
    [{ message: 'Inbox closed' }, 'Inbox closed'],
    [{ code: 500 }, 'Something went wrong'],
  ])('an inbox failure with %p shows %p', async (body, text) => {
    const { repository, bloc } = fake();
    repository.fetchNotifications.mockResolvedValue(serverFailure(body, 500));
    bloc.add(new FetchNotificationsEvent());
    await bloc.settle();
    expect(bloc.state).toEqual(new NotificationsFailure(text));
  });

  it('a mark-all success sets the count to 0 without asking the server', async () => {
    const { repository, bloc, seen } = fake();
    bloc.add(new MarkAllAsReadEvent());
    await bloc.settle();
    expect(seen).toEqual(['MarkAllReadLoading', 'MarkAllReadSuccess', 'UnreadLoaded']);
    expect((bloc.state as UnreadLoaded).response.data?.unreadCount).toBe(0);
    expect(repository.fetchUnreadCount).not.toHaveBeenCalled();
  });

  it('count and mark-all failures carry no text', async () => {
    const { repository, bloc, seen } = fake();
    // The two failures take different routes: the count gets a failure result, while the mark-all
    // call rejects and must not escape its handler.
    repository.fetchUnreadCount.mockResolvedValue(serverFailure({ message: 'x' }));
    repository.allAsRead.mockRejectedValue(new Error('thrown'));
    bloc.add(new GetUnreadCountEvent());
    bloc.add(new MarkAllAsReadEvent());
    await bloc.settle();
    // Sorted because both events are added before either settles; the test fixes which states
    // occur, not how the two handlers interleave.
    expect(seen.sort()).toEqual([
      'MarkAllReadError',
      'MarkAllReadLoading',
      'UnreadError',
      'UnreadLoading',
    ]);
  });
});
