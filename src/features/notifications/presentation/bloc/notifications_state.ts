/*
 * The states of the notifications bloc, in three groups: the inbox, the unread count and
 * mark-all-read. They share one stream, so a reader narrows with instanceof before touching a
 * payload. Only the two loaded states and the inbox failure carry data.
 */
import type {
  NotificationsApiResponse,
  UnreadNotificationResponse,
} from '@/features/notifications/domain/entities/notification_records';

// States compare by identity: every state emitted reaches the screens, repeats included.

export abstract class NotificationsState {}

export class NotificationsInitial extends NotificationsState {}

export class NotificationsLoading extends NotificationsState {}
export class NotificationsSuccess extends NotificationsState {
  constructor(readonly response: NotificationsApiResponse) {
    super();
  }
}
export class NotificationsFailure extends NotificationsState {
  /**
   * Ready to show: the bloc has already put its fallback text in place of a missing message.
   */
  constructor(readonly message: string) {
    super();
  }
}

export class UnreadLoading extends NotificationsState {}
export class UnreadLoaded extends NotificationsState {
  constructor(readonly response: UnreadNotificationResponse) {
    super();
  }
}
export class UnreadError extends NotificationsState {}

export class MarkAllReadLoading extends NotificationsState {}
export class MarkAllReadSuccess extends NotificationsState {}
export class MarkAllReadError extends NotificationsState {}
