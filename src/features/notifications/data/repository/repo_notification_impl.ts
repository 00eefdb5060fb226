/*
 * Fetches the inbox and unread count and marks everything read through the API service, with each
 * request run inside a shared guard.
 */
import type { ApiService } from '@/core/network/api_service';
import { guardApiCall } from '@/core/network/api_result';
import { RepoNotifications } from '@/features/notifications/domain/repository/repo_notifications';

export class RepoNotificationImpl extends RepoNotifications {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  // No paging: the server's first page is the inbox.
  fetchNotifications() {
    // Passed as a function, so the request starts inside the guard.
    return guardApiCall(() => this.apiService.fetchNotifications());
  }

  fetchUnreadCount() {
    return guardApiCall(() => this.apiService.getUnReadMark());
  }

  allAsRead() {
    return guardApiCall(() => this.apiService.postAllUnReadMark());
  }
}
