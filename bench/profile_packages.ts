// Self time of a Chrome CPU profile by the package each function came from, read through the
// web export's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeMappings, packageOf, type SourceMap } from './source_map_sizes';

/**
 * Just the fields read here. samples holds node ids, and timeDeltas runs parallel to it in
 * microseconds.
 */
export type CpuProfile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
};

/**
 * owners is indexed by source number. lines is indexed by generated line and holds [column,
 * source] pairs, where a negative source means no source.
 */
type Mapped = { owners: string[]; lines: [number, number][][] };

function loadMap(dir: string, url: string, cache: Map<string, Mapped | null>): Mapped | null {
  // A missing map is cached as null, so has() is needed to tell "looked up, none" from "not looked
  // up yet".
  if (cache.has(url)) return cache.get(url)!;
  let mapped: Mapped | null = null;
  const path = new URL(url).pathname;
  const file = join(dir, `${path}.map`);
  if (existsSync(file)) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as SourceMap;
    mapped = { owners: map.sources.map(packageOf), lines: decodeMappings(map.mappings) };
  }
  cache.set(url, mapped);
  return mapped;
}

function ownerAt(mapped: Mapped, line: number, column: number): string {
  const segments = mapped.lines[line] ?? [];
  let owner = '(not mapped)';
  // Takes the last segment starting at or before the column, so segments must be in ascending
  // order. With [0, 2] and [40, 5], column 20 belongs to source 2 and column 55 to source 5.
  for (const [at, source] of segments) {
    if (at > column) break;
    owner = source >= 0 ? mapped.owners[source] : '(not mapped)';
  }
  return owner;
}

/** Milliseconds of self time per package, largest first. */
export function profileByPackage(profile: CpuProfile, exportDir: string): [string, number][] {
  const cache = new Map<string, Mapped | null>();
  const ownerOf = new Map<number, string>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let owner: string;
    // Names such as "(garbage collector)" have no URL and stay as rows of their own.
    if (!url) owner = functionName.startsWith('(') ? functionName : '(browser built-ins)';
    else if (!url.startsWith('http')) owner = '(browser built-ins)';
    else {
      const mapped = loadMap(exportDir, url, cache);
      owner = mapped ? ownerAt(mapped, lineNumber, columnNumber) : '(other scripts)';
    }
    ownerOf.set(node.id, owner);
  }
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // A sample stands for the time until the next one.
    const micros = profile.timeDeltas[i + 1] ?? 0;
    const owner = ownerOf.get(id) ?? '(unknown)';
    totals.set(owner, (totals.get(owner) ?? 0) + micros / 1000);
  });
  return [...totals].filter(([name]) => name !== '(root)').sort((a, b) => b[1] - a[1]);
}
