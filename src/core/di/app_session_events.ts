import type { SessionEvents } from '@/core/network/session_events';
import { Routes } from '@/core/routing/routes';
import { navigateToAndRemoveUntil, navigatorKey } from '@/core/utils/extensions/navigation';
import { openBlockedPage } from '@/features/black_list/presentation/pages/open_blocked_page';
import { clearSearchList } from '@/features/search/data/clear_search_list';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { getIt } from './service_locator';

function socketService(): SocketService | null {
  return getIt.isRegistered(SocketService) ? getIt.get(SocketService) : null;
}

/**
 * Tears the live channel down. Through the app-wide store when there is one, so it also drops
 * the previous user's index and tells its listeners.
 */
function disconnectLiveChannel(): void {
  if (getIt.isRegistered(SocketBloc)) getIt.get(SocketBloc).disconnect();
  else socketService()?.disconnect();
}

/** What the shared HTTP client's session events mean for the app. */
export const appSessionEvents: SessionEvents = {
  onRefreshed(token) {
    // The live channel authenticates with the access token too.
    socketService()?.reconnectWithNewToken(token);
  },
  onLoggedOut() {
    // The previous user's live channel must not stay connected.
    try {
      disconnectLiveChannel();
    } catch {
      // A failing teardown must not keep the user on a signed-in page.
    }
    // The search list carries the previous user's favourite flags.
    clearSearchList().catch(() => undefined);
    if (navigatorKey.isReady()) void navigateToAndRemoveUntil(Routes.login);
  },
  onBlocked(message) {
    openBlockedPage(message);
  },
};
