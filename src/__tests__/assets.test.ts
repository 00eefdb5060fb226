/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The development server addresses a picture by its path in a query string
// ("unstable_path=./assets/icons/..."): a character that ends or escapes a query value there
// cuts the address and the picture never loads.
const UNSAFE = /[&#?%+=]/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

it('no asset name holds a character that breaks its address on the development server', () => {
  const root = join(__dirname, '..', '..', 'assets');
  const unsafe = files(root)
    .map((path) => path.slice(root.length + 1))
    .filter((path) => UNSAFE.test(path));
  expect(unsafe).toEqual([]);
});
