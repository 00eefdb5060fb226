/** @jest-environment node */
// A zod/mini function the scan misses is missing from the production bundle only, where the
// reader that calls it fails at start; the tests and the dev server would not notice.
import { namesUsedIn } from '../zod-mini-subset.cjs';

const names = (text: string) => [...namesUsedIn('probe.ts', text)].sort();

describe('the zod/mini names a source file uses', () => {
  it.each([
    [
      'members of the namespace',
      "import { z } from 'zod/mini';\nconst s = z.pipe(z.nullish(z.string()), z.transform(f));",
      ['nullish', 'pipe', 'string', 'transform'],
    ],
    [
      'no types: qualified names, typeof z, type-only imports',
      "import { z, type output } from 'zod/mini';\nimport type { ZodMiniType } from 'zod/mini';\n" +
        'type A<T extends z.ZodMiniType> = z.output<T>;\ntype B = typeof z;\nconst s = z.number();',
      ['number'],
    ],
    [
      'named imports under their exported names',
      "import { object, transform as map, z as zz } from 'zod/mini';\nzz.array(object({}));",
      ['array', 'object', 'transform'],
    ],
    ['a re-export by name', "export { boolean, type output } from 'zod/mini';", ['boolean']],
    ['nothing from another module', "import { z } from 'zod';\nz.object({});", []],
  ])('%s', (_name, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it.each([
    ['the namespace as a value', "import { z } from 'zod/mini';\nexport const kit = z;"],
    ['a re-export of everything', "export * from 'zod/mini';"],
  ])('refuses %s, whose members it cannot list', (_name, text) => {
    expect(() => names(text)).toThrow(/probe\.ts/);
  });
});
