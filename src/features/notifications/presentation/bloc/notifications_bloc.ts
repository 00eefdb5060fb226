/*
 * Turns inbox, unread-count and mark-all events into states on a single stream. Each handler emits
 * its loading state, awaits the use case and then emits the outcome. The three flows share one
 * current state, so a state of one replaces that of another, and a widget showing only one of them
 * has to filter by state class. Only the inbox failure carries a text.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { UnreadNotificationResponse } from '@/features/notifications/domain/entities/notification_records';
import type { NotificationUseCase } from '@/features/notifications/domain/usecase/notification_use_case';

import {
  FetchNotificationsEvent,
  GetUnreadCountEvent,
  MarkAllAsReadEvent,
  type NotificationsEvent,
} from './notifications_event';
import {
  MarkAllReadError,
  MarkAllReadLoading,
  MarkAllReadSuccess,
  NotificationsFailure,
  NotificationsInitial,
  NotificationsLoading,
  NotificationsSuccess,
  UnreadError,
  UnreadLoaded,
  UnreadLoading,
  type NotificationsState,
} from './notifications_state';

/** The inbox text when the failure carries no message. */
export const INBOX_FAILURE_FALLBACK = 'Something went wrong';

/** The app-wide inbox, unread count and mark-all-read (one instance in the root scope). */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(private readonly useCase: NotificationUseCase) {
    super(new NotificationsInitial());
    this.on(FetchNotificationsEvent, (_event, emit) => this._onFetchNotifications(emit));
    this.on(GetUnreadCountEvent, (_event, emit) => this._handleGetUnread(emit));
    this.on(MarkAllAsReadEvent, (_event, emit) => this._handleMarkAllRead(emit));
  }

  private async _onFetchNotifications(emit: Emitter<NotificationsState>): Promise<void> {
    emit(new NotificationsLoading());
    const result = await this.useCase.fetchNotifications();
    result.when({
      success: (response) => emit(new NotificationsSuccess(response)),
      // `||` sends an empty message to the fallback as well as a missing one: a body of `{ code:
      // 500 }` shows "Something went wrong".
      failure: (failure) =>
        emit(new NotificationsFailure(failure.apiErrorModel.message || INBOX_FAILURE_FALLBACK)),
    });
  }

  /**
   * A returned failure and a thrown error both end in UnreadError, so the loading state is
   * followed by an outcome either way.
   */
  private async _handleGetUnread(emit: Emitter<NotificationsState>): Promise<void> {
    emit(new UnreadLoading());
    try {
      const result = await this.useCase.getUnreadCount();
      result.when({
        success: (response) => emit(new UnreadLoaded(response)),
        failure: () => emit(new UnreadError()),
      });
    } catch {
      emit(new UnreadError());
    }
  }

  /**
   * Success emits two states in a row, MarkAllReadSuccess and then UnreadLoaded with a count of 0.
   * The count comes last, so it is what `state` holds afterwards; swapping them would hide it from
   * a reader of the current state.
   */
  private async _handleMarkAllRead(emit: Emitter<NotificationsState>): Promise<void> {
    emit(new MarkAllReadLoading());
    try {
      const result = await this.useCase.markAllAsRead();
      if (result.isSuccess()) {
        emit(new MarkAllReadSuccess());
        // Nothing is unread now; the count is not asked of the server again.
        emit(new UnreadLoaded(UnreadNotificationResponse.allRead()));
      } else {
        emit(new MarkAllReadError());
      }
    } catch {
      emit(new MarkAllReadError());
    }
  }
}
