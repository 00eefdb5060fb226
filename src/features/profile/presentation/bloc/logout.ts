import { Routes } from '@/core/routing/routes';
import { navigateToAndRemoveUntil } from '@/core/utils/extensions/navigation';
import { clearSignedInData } from '@/features/profile/data/session/signed_in_data';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

/** The pause between closing the live channel and clearing the stored sign-in. */
const LOGOUT_PAUSE_MS = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Logout after the user confirmed it. No request goes to the server: the channel is closed,
 * the device forgets the session, and sign-in becomes the only page. Leaving the page midway
 * does not stop the clearing, only the final navigation.
 */
export async function logout(
  socketBloc: SocketBloc | undefined,
  stillShown: () => boolean,
): Promise<void> {
  socketBloc?.disconnect();
  await pause(LOGOUT_PAUSE_MS);
  await clearSignedInData();
  if (stillShown()) void navigateToAndRemoveUntil(Routes.login);
}
