/*
 * Fills the shared `getIt` container with the app's services, repositories, use cases and blocs,
 * each under the class that callers look it up by. Only the HTTP client is built while filling;
 * everything else is registered as a closure that runs at lookup and takes other entries from
 * `getIt`. A lookup therefore walks down the layers, from bloc to use case to repository to HTTP
 * service, and builds what isn't there yet. Blocs are made anew at each lookup, except
 * `SocketBloc`; the rest is shared. `setDependenciesInjection` must resolve before the first
 * lookup, which otherwise throws.
 */
import { getConfig } from '@/core/config';
import { ApiService } from '@/core/network/api_service';
import { CdnService } from '@/core/network/cdn_service';
import { DioFactory } from '@/core/network/dio_factory';
import { RepoAddsImpl } from '@/features/adds/data/repository/repo_adds_impl';
import { RepoAdds } from '@/features/adds/domain/repository/repo_adds';
import { AdsUseCase } from '@/features/adds/domain/usecase/ads_use_case';
import { AdsBloc } from '@/features/adds/presentation/bloc/ads_bloc';
import { AuthRepositoryImpl } from '@/features/auth/data/repository/auth_repository_impl';
import { AuthRepository } from '@/features/auth/domain/repository/auth_repository';
import { UseCaseAuth } from '@/features/auth/domain/usecase/usecase';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { FavoritesRepositoryImp } from '@/features/favorites/data/repository/favorites_repository_imp';
import { FavoritesRepository } from '@/features/favorites/domain/repository/favorites_repository';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { ConsultationsRepositoryImpl } from '@/features/payment_consultation/data/repository/consultations_repository_impl';
import { ConsultationsRepository } from '@/features/payment_consultation/domain/repository/consultations_repository';
import { ConsultationsUseCases } from '@/features/payment_consultation/domain/usecase/consultations_use_cases';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { HomeRepository } from '@/features/home/domain/repository/home_repository';
import { HomeUseCase } from '@/features/home/domain/usecase/home_use_case';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { RepoNotificationImpl } from '@/features/notifications/data/repository/repo_notification_impl';
import { RepoNotifications } from '@/features/notifications/domain/repository/repo_notifications';
import { NotificationUseCase } from '@/features/notifications/domain/usecase/notification_use_case';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import { ProfileRepositoryImpl } from '@/features/profile/data/repository/profile_repository_impl';
import { ProfileRepository } from '@/features/profile/domain/repository/profile_repository';
import { ProfileUseCase } from '@/features/profile/domain/usecase/profile_use_case';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProjectsRepositoryIml } from '@/features/projects/data/repository/projects_repository_iml';
import { ProjectsRepository } from '@/features/projects/domain/repository/projects_repository';
import { ProjectsUseCase } from '@/features/projects/domain/usecase/projects_usecase';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';
import { ISearchRepository } from '@/features/search/data/repository/i_search_repository';
import { SearchRepository } from '@/features/search/domain/repository/search_repository';
import { SearchUseCase } from '@/features/search/domain/usecase/search_use_case';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { appSessionEvents } from './app_session_events';
import { getIt } from './service_locator';

/**
 * Holds the promise of the one fill, not a "done" flag, so a caller that arrives while the fill is
 * still running waits for the same work. It is never set back to null, so later calls get the same
 * outcome.
 */
let filling: Promise<void> | null = null;

/**
 * Fills the container once. Registration order follows the service table: HTTP services,
 * socket service, repositories, use cases, then state holders.
 */
export function setDependenciesInjection(): Promise<void> {
  // `_fill` runs up to its first await and returns its promise, which is stored before any other
  // code gets a turn. Two calls in a row thus share one fill; a second fill would throw, because
  // the container refuses a key that is already registered.
  filling ??= _fill();
  return filling;
}

/**
 * Creating the HTTP client is the only await. If it rejects, nothing has been registered yet; once
 * it resolves, all registrations run in one synchronous stretch, so no other code can see a
 * half-filled container.
 */
async function _fill(): Promise<void> {
  void getIt;
  // The one shared HTTP client, before the services that send through it. What its session
  // events mean for the live channel and the pages is wired here, once.
  const dio = await DioFactory.getDio({ sessionEvents: appSessionEvents });
  // Each feature adds its registrations here, in table order.
  // The API base URL gets "//" and the content-delivery one "/"; the client collapses them.
  getIt.registerLazySingleton(ApiService, () => new ApiService(dio, `${getConfig().apiBaseUrl}//`));
  // Uses the same client as `ApiService` and differs only in its base URL. `getConfig()` is read
  // inside the closure, so the URL is fixed at the first lookup, not at registration.
  getIt.registerLazySingleton(CdnService, () => new CdnService(dio, `${getConfig().cdnBaseUrl}/`));
  getIt.registerLazySingleton(SocketService, () => new SocketService());
  // Here `ISearchRepository` is the concrete class that gets built, in spite of its prefix, and
  // `SearchRepository` is the key that callers use.
  getIt.registerLazySingleton(SearchRepository, () => new ISearchRepository(getIt.get(ApiService)));
  getIt.registerLazySingleton(SearchUseCase, () => new SearchUseCase(getIt.get(SearchRepository)));
  // A factory, so each lookup gives a new bloc with its own state over the one shared use case.
  // Whoever needs a single bloc must keep it, as the root providers do.
  getIt.registerFactory(SearchBloc, () => new SearchBloc(getIt.get(SearchUseCase)));
  getIt.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(getIt.get(ApiService)));
  // Needs both HTTP services, so the first lookup of this key also creates `ApiService` and
  // `CdnService` if nothing has asked for them before.
  getIt.registerLazySingleton(
    HomeRepository,
    () => new HomeRepositoryImpl(getIt.get(ApiService), getIt.get(CdnService)),
  );
  getIt.registerLazySingleton(
    ProjectsRepository,
    () => new ProjectsRepositoryIml(getIt.get(ApiService)),
  );
  getIt.registerLazySingleton(
    FavoritesRepository,
    () => new FavoritesRepositoryImp(getIt.get(ApiService), getIt.get(CdnService)),
  );
  getIt.registerLazySingleton(
    ConsultationsRepository,
    () => new ConsultationsRepositoryImpl(getIt.get(ApiService)),
  );
  getIt.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(getIt.get(ApiService)),
  );
  getIt.registerLazySingleton(RepoAdds, () => new RepoAddsImpl(getIt.get(ApiService)));
  getIt.registerLazySingleton(
    RepoNotifications,
    () => new RepoNotificationImpl(getIt.get(ApiService)),
  );
  // Looks up the abstract `AuthRepository`, not its implementation, so the implementation can be
  // swapped in one place, at the repository's own registration.
  getIt.registerLazySingleton(UseCaseAuth, () => new UseCaseAuth(getIt.get(AuthRepository)));
  getIt.registerLazySingleton(HomeUseCase, () => new HomeUseCase(getIt.get(HomeRepository)));
  getIt.registerLazySingleton(
    ProjectsUseCase,
    () => new ProjectsUseCase(getIt.get(ProjectsRepository)),
  );
  getIt.registerLazySingleton(
    FavoritesUseCase,
    () => new FavoritesUseCase(getIt.get(FavoritesRepository)),
  );
  getIt.registerLazySingleton(
    ConsultationsUseCases,
    () => new ConsultationsUseCases(getIt.get(ConsultationsRepository)),
  );
  getIt.registerLazySingleton(
    ProfileUseCase,
    () => new ProfileUseCase(getIt.get(ProfileRepository)),
  );
  getIt.registerLazySingleton(AdsUseCase, () => new AdsUseCase(getIt.get(RepoAdds)));
  getIt.registerLazySingleton(
    NotificationUseCase,
    () => new NotificationUseCase(getIt.get(RepoNotifications)),
  );
  // The one bloc that isn't a factory. `rootProviders` passes the looked-up object to the tree as
  // a ready value, and code that calls `getIt.get(SocketBloc)` must reach that same object.
  getIt.registerLazySingleton(SocketBloc, () => new SocketBloc(getIt.get(SocketService)));
  // Two lookups give two blocs but one `HomeUseCase`, one `HomeRepository` and one pair of HTTP
  // services beneath them. State kept in one `HomeBloc` is therefore not seen in another.
  getIt.registerFactory(HomeBloc, () => new HomeBloc(getIt.get(HomeUseCase)));
  getIt.registerFactory(AuthBloc, () => new AuthBloc(getIt.get(UseCaseAuth)));
  getIt.registerFactory(ProjectsBloc, () => new ProjectsBloc(getIt.get(ProjectsUseCase)));
  getIt.registerFactory(FavoritesBloc, () => new FavoritesBloc(getIt.get(FavoritesUseCase)));
  getIt.registerFactory(
    ConsultationsBloc,
    () => new ConsultationsBloc(getIt.get(ConsultationsUseCases)),
  );
  getIt.registerFactory(ProfileBloc, () => new ProfileBloc(getIt.get(ProfileUseCase)));
  getIt.registerFactory(AdsBloc, () => new AdsBloc(getIt.get(AdsUseCase)));
  getIt.registerFactory(
    NotificationsBloc,
    () => new NotificationsBloc(getIt.get(NotificationUseCase)),
  );
}
