/*
 * Reads the settings from the environment, builds the server with its routes and test hooks, then
 * listens on the loopback address until a signal closes it.
 */
import { routeModules } from './routes';
import { buildServer } from './server';
import { testHookRoutes } from './test_hooks';

/**
 * The fallback replaces only an unset variable; one set to an empty string ends the process with
 * status 1.
 */
function setting(name: string, fallback?: string): string {
  const value = process.env[name] ?? fallback;
  if (value === undefined || value === '') {
    console.error(`demo-server: ${name} is not set (see .env.example)`);
    process.exit(1);
  }
  return value;
}

async function start(): Promise<void> {
  const port = Number(setting('DEMO_PORT', '4310'));
  const signingKey = setting('EXPO_PUBLIC_SIGNING_KEY');
  const testMode = process.env.DEMO_TEST_MODE === '1';
  // Unset or empty gives undefined, since `Number('')` would give 0.
  const milliseconds = (name: string) =>
    process.env[name] ? Number(process.env[name]) : undefined;
  const ctx = await buildServer(
    {
      port,
      signingKey,
      testMode,
      accessTokenTtlMs: milliseconds('DEMO_TOKEN_TTL_MS'),
      idleTimeoutMs: milliseconds('DEMO_IDLE_TIMEOUT_MS'),
      requestTimeoutMs: milliseconds('DEMO_REQUEST_TIMEOUT_MS'),
    },
    [...routeModules, testHookRoutes],
  );
  await ctx.app.listen({ port, host: '127.0.0.1' });
  console.log(`demo-server listening on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);
  // The process exits only once the close has finished.
  const stop = () => {
    void ctx.app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void start();
