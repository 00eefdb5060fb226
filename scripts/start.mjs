// Starts the demo backend and the web preview together, with the settings of .env (or .env.example).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const envFile = existsSync(join(root, '.env')) ? '.env' : '.env.example';
const values = {};
for (const line of readFileSync(join(root, envFile), 'utf8').split('\n')) {
  // Blank lines and # comments do not match and are skipped. The split is at the first =, so A=b=c
  // does not match another way: the value is b=c.
  const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (match) values[match[1]] = match[2];
}
/**
 * Later spreads win: the shell overrides the file, and the two Expo flags override both.
 */
const env = { ...values, ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
console.log(`start: settings from ${envFile}`);

const children = [
  spawn(join(root, 'node_modules', '.bin', 'tsx'), ['demo-server/src/main.ts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
  spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', env.WEB_PORT ?? '8081'],
    { cwd: root, env, stdio: 'inherit' },
  ),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A non-zero exit of either child stops both.
for (const child of children) child.on('exit', (code) => code && stop());
