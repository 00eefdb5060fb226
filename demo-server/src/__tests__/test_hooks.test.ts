/** @jest-environment node */
import { routeModules } from '../routes';
import { buildServer, type RouteModule } from '../server';
import { testHookRoutes } from '../test_hooks';
import { signingKey } from './support';

/** The paths of every route the modules register. */
async function pathsOf(testMode: boolean, modules: RouteModule[]): Promise<string[]> {
  const paths: string[] = [];
  const ctx = await buildServer({ port: 0, signingKey, testMode }, [
    ({ app }) => {
      app.addHook('onRoute', (route) => {
        paths.push(route.url);
      });
    },
    ...modules,
  ]);
  await ctx.app.close();
  return paths;
}

const isHook = (path: string) => path.startsWith('/__test/') || path.includes('/__probe');

describe('the test hooks and probes', () => {
  it('exist in test mode, all of them from the test-hooks module', async () => {
    const hooks = (await pathsOf(true, [...routeModules, testHookRoutes])).filter(isHook);
    expect(hooks).toEqual(
      expect.arrayContaining([
        '/__test/auth/session',
        '/__test/auth/code',
        '/api/v3/__probe',
        '/cdn/v3/__probe/image',
        '/__test/socket/notification',
        '/__test/requests',
        '/__test/consultations/last',
      ]),
    );
    expect((await pathsOf(true, routeModules)).filter(isHook)).toEqual([]);
  });

  it('do not exist outside test mode', async () => {
    expect((await pathsOf(false, [...routeModules, testHookRoutes])).filter(isHook)).toEqual([]);
  });
});
