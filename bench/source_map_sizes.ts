// Minified bytes of a bundle attributed to the packages they came from, read from its source
// map (version 3, one map per file). Each mapped segment runs to the next one on its line.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

export type SourceMap = { version: number; sources: string[]; mappings: string };

/** Generated lines of segments: [column, source index or -1 when the segment has no source]. */
export function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [[]];
  let source = 0;
  let column = 0;
  let field = 0;
  const values = [0, 0, 0, 0, 0];
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (field === 0) return;
    column += values[0];
    if (field >= 4) source += values[1];
    lines[lines.length - 1].push([column, field >= 4 ? source : -1]);
    field = 0;
  };
  for (let i = 0; i < mappings.length; i++) {
    const code = mappings.charCodeAt(i);
    if (code === 59 /* ; */) {
      endSegment();
      lines.push([]);
      column = 0;
      continue;
    }
    if (code === 44 /* , */) {
      endSegment();
      continue;
    }
    const digit = code < 128 ? DIGIT[code] : -1;
    if (digit < 0) throw new Error(`bad character in source map mappings at ${i}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values[field++] = value & 1 ? -(value >>> 1) : value >>> 1;
    value = 0;
    shift = 0;
  }
  endSegment();
  return lines;
}

/** The npm package a source path belongs to, or the app's own code, or the bundler's runtime. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    // The production build's trimmed copy of zod/mini (scripts/zod-mini-subset.cjs).
    if (parts[0] === '.cache' && parts[1] === 'zod-mini') return 'zod (mini, trimmed)';
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (source === '__prelude__' || source.startsWith('\0')) return '(bundler runtime)';
  return '(app code)';
}

export const UNMAPPED = '(not mapped)';

/** UTF-8 bytes per package; the figures add up to the file's size. */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const byPackage = new Map<string, number>();
  const add = (name: string, bytes: number) => {
    if (bytes > 0) byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  };
  const owners = map.sources.map(packageOf);
  const segments = decodeMappings(map.mappings);
  const lines = code.split('\n');
  lines.forEach((line, index) => {
    const ascii = Buffer.byteLength(line) === line.length;
    const bytes = (from: number, to: number) =>
      ascii ? to - from : Buffer.byteLength(line.slice(from, to));
    // Columns only grow along a line in a well-formed map; sorting keeps the sum exact anyway.
    const onLine = [...(segments[index] ?? [])].sort((a, b) => a[0] - b[0]);
    add(UNMAPPED, bytes(0, onLine.length ? Math.min(onLine[0][0], line.length) : line.length));
    onLine.forEach(([column, source], k) => {
      const from = Math.min(column, line.length);
      const to = k + 1 < onLine.length ? Math.min(onLine[k + 1][0], line.length) : line.length;
      if (to > from) add(source >= 0 ? owners[source] : UNMAPPED, bytes(from, to));
    });
    if (index < lines.length - 1) add(UNMAPPED, 1); // the newline
  });
  return byPackage;
}
