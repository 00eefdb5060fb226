/** @jest-environment node */
// A circle of imports makes a module run before the one it needs has finished (Metro only
// warns in a development bundle), and ties layers together that should stay apart. Checked
// here rather than by a lint rule, which made lint several times slower.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCycles, importGraph } from '../lib/import_graph';

const SRC = path.join(__dirname, '..', '..', 'src');

const shown = (root: string, cycles: string[][]) =>
  cycles.map((cycle) => cycle.map((file) => path.relative(root, file)).join(' -> '));

describe('import circles of the app', () => {
  const { graph, unresolved } = importGraph(SRC);

  it('every import of an own module names a file', () => {
    expect(unresolved).toEqual([]);
  });

  it.each([
    ['runtime imports', true],
    ['runtime and type-only imports', false],
  ])('none through %s', (_what, runtimeOnly) => {
    expect(shown(SRC, importCycles(graph, runtimeOnly))).toEqual([]);
  });
});

describe('the circle check', () => {
  let root: string;
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
  };

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('finds circles through every kind of import, type-only ones apart', () => {
    write({
      // through the alias, a re-export and a folder's index
      'a.ts': "import { b } from '@/b';\nexport const a = b;",
      'b.ts': "export { c as b } from './lib';",
      'lib/index.ts': "import { a } from '../a';\nexport const c = 1; void a;",
      // through import() and require(), and a browser form of a module
      'lazy.tsx': "export const load = () => import('./pages');",
      'pages.tsx': 'export const p = 1;',
      'pages.web.tsx': "const { load } = require('./lazy');\nexport const p = load;",
      // types only
      't1.ts': "import type { T2 } from './t2';\nexport type T1 = T2[];",
      't2.ts': "import { type T1 } from './t1';\nexport type T2 = { all: T1 };",
      // a straight line and an asset are no circle
      'leaf.ts': "import './a';\nconst picture = require('./picture.png');",
    });
    const { graph, unresolved } = importGraph(root);
    expect(unresolved).toEqual([]);
    expect(shown(root, importCycles(graph, true)).sort()).toEqual([
      'a.ts -> b.ts -> lib/index.ts -> a.ts',
      'lazy.tsx -> pages.web.tsx -> lazy.tsx',
    ]);
    expect(shown(root, importCycles(graph, false)).sort()).toEqual([
      'a.ts -> b.ts -> lib/index.ts -> a.ts',
      'lazy.tsx -> pages.web.tsx -> lazy.tsx',
      't1.ts -> t2.ts -> t1.ts',
    ]);
  });

  it('names an own import that resolves to no file', () => {
    write({ 'a.ts': "import { gone } from './moved_away';\nimport React from 'react';" });
    expect(importGraph(root).unresolved).toEqual(['a.ts: ./moved_away']);
  });
});
