import { DioFactory } from '@/core/network/dio_factory';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { getIt } from './service_locator';

let filling: Promise<void> | null = null;

/**
 * Fills the container once. Registration order follows the service table: HTTP services,
 * socket service, repositories, use cases, then state holders.
 */
export function setDependenciesInjection(): Promise<void> {
  filling ??= _fill();
  return filling;
}

async function _fill(): Promise<void> {
  void getIt;
  // The one shared HTTP client, before the services that send through it.
  await DioFactory.getDio();
  // Each feature adds its registrations here, in table order.
  getIt.registerLazySingleton(SocketService, () => new SocketService());
  getIt.registerLazySingleton(SocketBloc, () => new SocketBloc(getIt.get(SocketService)));
}
