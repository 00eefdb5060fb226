import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SEED_DIR = join(__dirname, '..', 'seed');

/** Reads a seeded JSON file from demo-server/seed. */
export function loadSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;
}
