// The demo backend in a process of its own, for tests that weigh what it holds: it reports its
// port once it listens, and its memory after a full collection whenever it is asked.
import { routeModules } from '../routes';
import { buildServer } from '../server';
import { testHookRoutes } from '../test_hooks';

export type ChildMessage = { port: number } | { bytes: number };

const collect = (globalThis as { gc?: () => void }).gc;

async function main(): Promise<void> {
  const ctx = await buildServer(
    { port: 0, signingKey: process.env.EXPO_PUBLIC_SIGNING_KEY!, testMode: true },
    [...routeModules, testHookRoutes],
  );
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  const send = (message: ChildMessage) => process.send?.(message);
  send({ port: typeof address === 'object' && address ? address.port : 0 });
  process.on('message', (message) => {
    if (message !== 'memory') return;
    if (!collect) throw new Error('Start this process with --expose-gc');
    collect();
    const { heapUsed, external } = process.memoryUsage();
    send({ bytes: heapUsed + external });
  });
  // The test is over when its end of the channel goes.
  process.on('disconnect', () => process.exit(0));
}

void main();
