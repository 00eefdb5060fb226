/*
 * Passes notification requests to the repository it is given and returns its promises unchanged,
 * adding no caching or error handling.
 */
import type { RepoNotifications } from '@/features/notifications/domain/repository/repo_notifications';

/** Forwards every call to the repository. */
export class NotificationUseCase {
  constructor(private readonly repository: RepoNotifications) {}

  fetchNotifications() {
    return this.repository.fetchNotifications();
  }

  getUnreadCount() {
    return this.repository.fetchUnreadCount();
  }

  markAllAsRead() {
    return this.repository.allAsRead();
  }
}
