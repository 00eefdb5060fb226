// What a user downloads: the production web export's JavaScript (start-up and any chunks loaded
// later), minified and gzipped, the packages that make it up, and the Android Hermes bytecode.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { androidExport, webExport } from './builds';
import type { BenchRow, BenchSuite } from './run';
import { bytesByPackage, UNMAPPED, type SourceMap } from './source_map_sizes';

const WEB_JS = join('_expo', 'static', 'js', 'web');
/**
 * Packages past this rank are added up into one closing row.
 */
const TOP = 12;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const sized = (bytes: number) => `${bytes.toLocaleString('en-US')} bytes (${mb(bytes)})`;
// Level 9, as a server that pre-compresses its files sends them.
const gzipped = (code: Buffer) => gzipSync(code, { level: 9 }).length;

/**
 * code stays a Buffer so that its length counts bytes, not characters.
 */
type JsFile = { name: string; code: Buffer; gzip: number };

/**
 * A chunk by what it mostly holds: the bundler names a chunk split off a package's own
 * index file "index", like the entry, so that name says nothing.
 */
function chunkLabel(file: string, largest: string | undefined): string {
  // Cuts the 32-digit hash and the ending: "index-", the hash and ".js" leave "index", which gives
  // way to the largest package if there is one. A name without such a hash is kept whole.
  const base = file.replace(/-[0-9a-f]{32}\.js$/, '');
  return base === 'index' && largest ? largest : base;
}

// The scripts index.html loads are what the splash waits for; the other files are chunks
// fetched on first use.
function webFiles(dir: string): { startup: JsFile[]; all: JsFile[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startupNames = [
    ...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g),
  ].map((match) => match[1]);
  // Without this check a changed index.html would match nothing and report a start-up size of 0
  // bytes.
  if (startupNames.length === 0) throw new Error('no script in the web export index.html');
  // The source maps lie in the same folder; they end in .js.map, so the filter leaves them out.
  // Sorting keeps the rows in the same order between runs.
  const all = readdirSync(join(dir, WEB_JS))
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => {
      const code = readFileSync(join(dir, WEB_JS, name));
      return { name, code, gzip: gzipped(code) };
    });
  // Picks the very objects held in all, not copies: the chunk rows later use
  // startup.includes(file), which compares by identity.
  const startup = startupNames.map((name) => {
    const file = all.find((candidate) => candidate.name === name);
    if (!file) throw new Error(`${name} is not in ${WEB_JS}`);
    return file;
  });
  return { startup, all };
}

function androidBytecode(dir: string): { name: string; bytes: number }[] {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  // Fails here instead of reporting an Android bundle of 0 bytes.
  if (files.length === 0) throw new Error('the Android export holds no Hermes bytecode');
  return files.map((name) => ({ name, bytes: statSync(join(folder, name)).size }));
}

const suite: BenchSuite = {
  title: 'Bundle size',
  async run(): Promise<BenchRow[]> {
    // Both exports are started together. builds.ts keeps one promise per target, so another call
    // in this process gets the same folder.
    const [webDir, androidDir] = await Promise.all([webExport(), androidExport()]);
    const { startup, all } = webFiles(webDir);
    const chunks = all.length - startup.length;
    const startupBytes = startup.reduce((sum, file) => sum + file.code.length, 0);
    // A sum of files compressed separately, which is not the size of all of them compressed as
    // one.
    const startupGzip = startup.reduce((sum, file) => sum + file.gzip, 0);
    const total = all.reduce((sum, file) => sum + file.code.length, 0);
    const totalGzip = all.reduce((sum, file) => sum + file.gzip, 0);

    // byPackage adds up over all files, while largestIn keeps one package name per file for the
    // chunk labels.
    const byPackage = new Map<string, number>();
    const largestIn = new Map<string, string>();
    for (const file of all) {
      // Each script needs its map beside it, which the web export's --source-maps flag provides; a
      // missing one throws and ends the suite.
      const map = JSON.parse(
        readFileSync(join(webDir, WEB_JS, `${file.name}.map`), 'utf8'),
      ) as SourceMap;
      let largest: [string, number] = ['', 0];
      for (const [name, bytes] of bytesByPackage(file.code.toString('utf8'), map)) {
        byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
        // Unmapped bytes count in the totals but can't name a chunk. If nothing else is found the
        // name stays empty, and chunkLabel then falls back to the file's own name.
        if (name !== UNMAPPED && bytes > largest[1]) largest = [name, bytes];
      }
      largestIn.set(file.name, largest[0]);
    }
    const ranked = [...byPackage].sort((a, b) => b[1] - a[1]);
    const hbc = androidBytecode(androidDir);
    const hbcBytes = hbc.reduce((sum, file) => sum + file.bytes, 0);

    const rows: BenchRow[] = [
      {
        name: 'web start-up JavaScript (the scripts index.html loads), minified',
        value: sized(startupBytes),
        note: startup.map((file) => `${file.name} ${kb(file.code.length)}`).join(', '),
      },
      {
        name: 'web start-up JavaScript, gzipped',
        value: sized(startupGzip),
        note: 'gzip level 9, each file on its own, as it is served',
      },
      ...all
        .filter((file) => !startup.includes(file))
        .map((file) => ({
          name: `web chunk fetched on first use: ${chunkLabel(file.name, largestIn.get(file.name))}`,
          value: `${kb(file.code.length)}, ${kb(file.gzip)} gzipped`,
          note: `${file.name}; mostly ${largestIn.get(file.name)}`,
        })),
      {
        name: `all web JavaScript (start-up and ${chunks} chunk${chunks === 1 ? '' : 's'}), minified`,
        value: sized(total),
        note: `${all.length} file${all.length === 1 ? '' : 's'} in ${WEB_JS}`,
      },
      {
        name: 'all web JavaScript, gzipped',
        value: sized(totalGzip),
        note: 'each file gzipped on its own, as it is served',
      },
      {
        name: 'Android bundle, Hermes bytecode',
        value: sized(hbcBytes),
        note: hbc.map((file) => file.name).join(', '),
      },
    ];
    // Shares are of the minified total, not the gzipped one: 512 KiB out of 2 MiB reads "512.0 KiB
    // (25.0%)".
    ranked.slice(0, TOP).forEach(([name, bytes], i) => {
      rows.push({
        name: `web JS by package, #${i + 1}: ${name}`,
        value: `${kb(bytes)} (${((bytes / total) * 100).toFixed(1)}%)`,
        note:
          name === UNMAPPED
            ? "the bundler's module wrappers and ids, which the source maps leave out"
            : name === '(app code)'
              ? "this app's own src/ and entry"
              : undefined,
      });
    });
    // Starts at the rank where the loop above stopped, so no package is counted twice or left out.
    const rest = ranked.slice(TOP).reduce((sum, [, bytes]) => sum + bytes, 0);
    rows.push({
      name: `web JS by package: the other ${ranked.length - TOP}`,
      value: `${kb(rest)} (${((rest / total) * 100).toFixed(1)}%)`,
      note: 'minified bytes attributed through the source maps',
    });
    return rows;
  },
};

export default suite;
