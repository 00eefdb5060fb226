import { setConfigForTests } from '@/core/config';
import { getIt } from '@/core/di/service_locator';
import { ApiService } from '@/core/network/api_service';
import { CdnService } from '@/core/network/cdn_service';
import { DioFactory } from '@/core/network/dio_factory';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { HomeRepository } from '@/features/home/domain/repository/home_repository';
import { HomeUseCase } from '@/features/home/domain/usecase/home_use_case';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';

import { errorBody } from '../../demo-server/src/envelope';
import { routeModules } from '../../demo-server/src/routes';
import { socketRoutes } from '../../demo-server/src/socket';
import { signingKey, startServer } from '../../demo-server/src/__tests__/support';
import type { DemoContext, RouteModule } from '../../demo-server/src/server';

export type DemoServer = {
  ctx: DemoContext;
  base: string;
  /** The app's HTTP client, configured against this server. */
  dio: Awaited<ReturnType<typeof DioFactory.getDio>>;
  api: ApiService;
  cdn: CdnService;
  /** Signs in a seeded user: the app's store holds only that user's access token. */
  signIn(userId?: number): void;
  close(): Promise<void>;
};

export type RequestSpy = {
  /** The route module that listens; put it first in the server's modules. */
  spy: RouteModule;
  /** Every request the server saw, as "METHOD /path?query". */
  requests: string[];
  /** The JSON bodies received, with their "METHOD /path". */
  bodies: { target: string; body: unknown }[];
  /**
   * The next requests that start with the target ("METHOD /path" or "/path") answer 503 with
   * the error body; `Infinity` refuses them until the failures are cleared.
   */
  failNext(target: string, times?: number): void;
  clearFailures(): void;
};

/** Records what the server receives and answers chosen requests 503 with `busyMessage`. */
export function requestSpy(busyMessage = 'Service is busy, try again'): RequestSpy {
  const requests: string[] = [];
  const bodies: { target: string; body: unknown }[] = [];
  const failures: { target: string; left: number }[] = [];
  const spy: RouteModule = ({ app }) => {
    app.addHook('onRequest', async (request, reply) => {
      const line = `${request.method} ${request.url}`;
      requests.push(line);
      const failure = failures.find(
        (f) => f.left > 0 && (line.startsWith(f.target) || request.url.startsWith(f.target)),
      );
      if (!failure) return;
      failure.left--;
      await reply.code(503).send(errorBody(503, busyMessage));
      return reply;
    });
    app.addHook('preValidation', async (request) => {
      if (request.body !== undefined) {
        bodies.push({ target: `${request.method} ${request.url}`, body: request.body });
      }
    });
  };
  return {
    spy,
    requests,
    bodies,
    failNext: (target, times = 1) => failures.push({ target, left: times }),
    clearFailures: () => {
      failures.length = 0;
    },
  };
}

/**
 * Only the given route modules on a loopback port, with the app's config and HTTP client
 * pointed at it. For node-environment tests of one road.
 */
export async function startDemoServer(modules: RouteModule[]): Promise<DemoServer> {
  const { ctx, base } = await startServer(modules);
  setConfigForTests({ apiBaseUrl: base, cdnBaseUrl: base, signingKey });
  getIt.reset();
  DioFactory.resetForTests();
  const dio = await DioFactory.getDio();
  return {
    ctx,
    base,
    dio,
    api: new ApiService(dio, `${base}//`),
    cdn: new CdnService(dio, `${base}/`),
    signIn: (userId = 101) => {
      memorySecureValues.clear();
      memorySecureValues.set('token', ctx.auth.issue(userId).accessToken);
    },
    close: async () => {
      await ctx.app.close();
      setConfigForTests(null);
      DioFactory.resetForTests();
    },
  };
}

export type DemoBackend = {
  ctx: DemoContext;
  base: string;
  /** Every request the server saw, as "METHOD /path?query". */
  requests: string[];
  /** The JSON bodies received, with their "METHOD /path". */
  bodies: { target: string; body: unknown }[];
  failNext: RequestSpy['failNext'];
  /** Signs in a seeded user: the app's store holds the user's access token. */
  signIn(userId?: number): void;
  close(): Promise<void>;
};

/**
 * The whole demo backend on a loopback port, with the app's network services and the home
 * road registered in the container against it. For node-environment tests.
 */
export async function startDemoBackend(extra: RouteModule[] = []): Promise<DemoBackend> {
  const { spy, requests, bodies, failNext } = requestSpy();
  const server = await startDemoServer([
    spy,
    // The REST side only: these tests open no live channel.
    ...routeModules.filter((module) => module !== socketRoutes),
    ...extra,
  ]);
  const { ctx, base } = server;
  getIt.registerLazySingleton(ApiService, () => server.api);
  getIt.registerLazySingleton(CdnService, () => server.cdn);
  getIt.registerLazySingleton(
    HomeRepository,
    () => new HomeRepositoryImpl(getIt.get(ApiService), getIt.get(CdnService)),
  );
  getIt.registerLazySingleton(HomeUseCase, () => new HomeUseCase(getIt.get(HomeRepository)));
  getIt.registerFactory(HomeBloc, () => new HomeBloc(getIt.get(HomeUseCase)));

  return {
    ctx,
    base,
    requests,
    bodies,
    failNext,
    signIn: (userId = 101) => {
      memorySecureValues.set('token', ctx.auth.issue(userId).accessToken);
    },
    close: async () => {
      // Keep-alive sockets of the client would hold the close for seconds.
      ctx.app.server.closeAllConnections();
      await server.close();
      getIt.reset();
    },
  };
}
