// What a user downloads: the production web export's JavaScript (entry and any chunks loaded
// later), minified and gzipped, the packages that make it up, and the Android Hermes bytecode.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { androidExport, webExport } from './builds';
import type { BenchRow, BenchSuite } from './run';
import { bytesByPackage, UNMAPPED, type SourceMap } from './source_map_sizes';

const WEB_JS = join('_expo', 'static', 'js', 'web');
const TOP = 12;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const sized = (bytes: number) => `${bytes.toLocaleString('en-US')} bytes (${mb(bytes)})`;
// Level 9, as a server that pre-compresses its files sends them.
const gzipped = (code: Buffer) => gzipSync(code, { level: 9 }).length;

type JsFile = { name: string; code: Buffer; gzip: number };

function webFiles(dir: string): { entry: JsFile; all: JsFile[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entryName = /<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entryName) throw new Error('no entry script in the web export index.html');
  const all = readdirSync(join(dir, WEB_JS))
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => {
      const code = readFileSync(join(dir, WEB_JS, name));
      return { name, code, gzip: gzipped(code) };
    });
  const entry = all.find((file) => file.name === entryName);
  if (!entry) throw new Error(`entry ${entryName} is not in ${WEB_JS}`);
  return { entry, all };
}

function androidBytecode(dir: string): { name: string; bytes: number }[] {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error('the Android export holds no Hermes bytecode');
  return files.map((name) => ({ name, bytes: statSync(join(folder, name)).size }));
}

const suite: BenchSuite = {
  title: 'Bundle size',
  async run(): Promise<BenchRow[]> {
    const [webDir, androidDir] = await Promise.all([webExport(), androidExport()]);
    const { entry, all } = webFiles(webDir);
    const chunks = all.length - 1;
    const total = all.reduce((sum, file) => sum + file.code.length, 0);
    const totalGzip = all.reduce((sum, file) => sum + file.gzip, 0);

    const byPackage = new Map<string, number>();
    for (const file of all) {
      const map = JSON.parse(
        readFileSync(join(webDir, WEB_JS, `${file.name}.map`), 'utf8'),
      ) as SourceMap;
      for (const [name, bytes] of bytesByPackage(file.code.toString('utf8'), map)) {
        byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
      }
    }
    const ranked = [...byPackage].sort((a, b) => b[1] - a[1]);
    const hbc = androidBytecode(androidDir);
    const hbcBytes = hbc.reduce((sum, file) => sum + file.bytes, 0);

    const rows: BenchRow[] = [
      {
        name: 'web entry bundle, minified',
        value: sized(entry.code.length),
        note: entry.name,
      },
      { name: 'web entry bundle, gzipped', value: sized(entry.gzip), note: 'gzip level 9' },
      {
        name: `all web JavaScript (entry and ${chunks} chunk${chunks === 1 ? '' : 's'}), minified`,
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
