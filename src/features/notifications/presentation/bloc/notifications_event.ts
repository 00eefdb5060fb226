/**
 * Events without data; the notifications bloc picks the handler by class.
 */
export abstract class NotificationsEvent {}

export class FetchNotificationsEvent extends NotificationsEvent {}

export class GetUnreadCountEvent extends NotificationsEvent {}

export class MarkAllAsReadEvent extends NotificationsEvent {}
