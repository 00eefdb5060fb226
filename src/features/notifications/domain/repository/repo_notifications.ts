/*
 * Contract between the notification logic and its data source: each operation resolves to a result
 * wrapper, so callers inspect the result instead of catching errors.
 */
import type { ApiResult } from '@/core/network/api_result';
import type {
  MarkAsReadResponse,
  NotificationsApiResponse,
  UnreadNotificationResponse,
} from '@/features/notifications/domain/entities/notification_records';

/** The inbox, its unread count and mark-all-read. Never throws. */
export abstract class RepoNotifications {
  abstract fetchNotifications(): Promise<ApiResult<NotificationsApiResponse>>;
  abstract fetchUnreadCount(): Promise<ApiResult<UnreadNotificationResponse>>;
  abstract allAsRead(): Promise<ApiResult<MarkAsReadResponse>>;
}
