/** @jest-environment node */
import { bytesByPackage, decodeMappings, packageOf, UNMAPPED } from '../source_map_sizes';

describe('source map sizes', () => {
  // Values are base64 VLQ: `oB` is 8 plus 1 << 5, so 40, and dropping the sign bit gives 20; `D`
  // is 3, which reads as -1. Only the column restarts at the `;`. The source index runs on, so the
  // second line's `D` takes it from 1 back to 0. `G` has no source field, hence -1.
  it('decodes segments with multi-digit and negative values, columns restarting per line', () => {
    expect(decodeMappings('AAAA,oBCAA,G;ADAA')).toEqual([
      [
        [0, 0],
        [20, 1],
        [23, -1],
      ],
      [[0, 0]],
    ]);
  });

  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/src/main.tsx', '(app code)'],
    ['/index.ts', '(app code)'],
    ['__prelude__', '(bundler runtime)'],
    ['\0polyfill:environment-variables', '(bundler runtime)'],
  ])('%s belongs to %s', (source, owner) => {
    expect(packageOf(source)).toBe(owner);
  });

  it('gives every byte of the file to one owner, counting UTF-8 bytes', () => {
    const code = 'abcdefghij\nxyzé';
    const map = {
      version: 3,
      sources: [
        '/node_modules/@scope/pkg/a.js',
        '/src/app.ts',
        '/node_modules/foo/node_modules/bar/b.js',
      ],
      // Line 1: pkg from column 0, app from 4, no source from 7. Line 2: bar from column 1.
      mappings: 'AAAA,ICAA,G;CCAA',
    };
    const sizes = Object.fromEntries(bytesByPackage(code, map));
    expect(sizes).toEqual({ '@scope/pkg': 4, '(app code)': 3, bar: 4, [UNMAPPED]: 5 });
    expect(Object.values(sizes).reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code));
  });
});
