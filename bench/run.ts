// Runs every bench/*.bench.ts and writes the figures to bench/results.md.
// BENCH_ONLY=readers,client (file names less .bench.ts) runs those suites and prints them
// without writing the file.
//
// Each suite runs in a process of its own, so one suite's compiled code and heap do not
// change the next one's figures.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';

// V8's allocation-site pretenuring is off: whether it kicks in depends on when a collection
// happens to land, and when it does the readers run twice as slow for the rest of the
// process (two runs of the same code gave 7.5 ms and 17 ms).
const NODE_FLAGS = ['--no-allocation-site-pretenuring'];

export type BenchRow = { name: string; value: string; note?: string };
export type BenchSuite = { title: string; note?: string; run(): Promise<BenchRow[]> };
type SuiteResult = { title: string; note?: string; rows: BenchRow[] };

// Sizes and start-up first; the builds they need finish before the timed suites start.
const ORDER = ['size', 'startup', 'walk', 'client', 'readers', 'search', 'projects'];

function rank(file: string): number {
  const at = ORDER.indexOf(file.replace(/\.bench\.ts$/, ''));
  return at < 0 ? ORDER.length : at;
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

/** In the child: run one suite and leave its rows in `out`. */
async function runSuite(file: string, out: string): Promise<void> {
  const suite = (await import(join(__dirname, file))).default as BenchSuite;
  const rows = await suite.run();
  const result: SuiteResult = { title: suite.title, note: suite.note, rows };
  writeFileSync(out, JSON.stringify(result));
}

function runChild(file: string, out: string, runDir: string): Promise<SuiteResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [...NODE_FLAGS, '--import', 'tsx', __filename, '--suite', file, '--out', out],
      { env: { ...process.env, BENCH_RUN_DIR: runDir }, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`${file} failed (exit ${code})`));
      else resolve(JSON.parse(readFileSync(out, 'utf8')) as SuiteResult);
    });
  });
}

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY?.split(',').map((name: string) => name.trim());
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || only.includes(name.replace(/\.bench\.ts$/, '')))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  const cpu = cpus();
  const machine =
    `${cpu.length} x ${cpu[0]?.model.trim() ?? 'unknown CPU'}, ` +
    `${(totalmem() / 2 ** 30).toFixed(0)} GB, ${process.platform} ${process.arch}, Node ${process.version}`;
  const loadAtStart = load();
  const started = Date.now();
  // Shared by the suites of this run (the exports are built once), removed at the end.
  const runDir = mkdtempSync(join(tmpdir(), 'compound-bench-'));
  const sections: string[] = [];
  try {
    for (const file of files) {
      console.log(`bench: ${file} ...`);
      const suite = await runChild(file, join(runDir, `${file}.json`), runDir);
      sections.push(`## ${suite.title}`, '');
      if (suite.note) sections.push(suite.note, '');
      sections.push('| figure | value | note |', '|---|---|---|');
      for (const row of suite.rows) {
        sections.push(`| ${row.name} | ${row.value} | ${row.note ?? ''} |`);
      }
      sections.push('');
    }
  } finally {
    rmSync(runDir, { recursive: true, force: true });
  }
  const text = [
    `Machine: ${machine}; load average (1 / 5 / 15 min) ${loadAtStart} at the start, ${load()} at the end.`,
    '',
    '# Benchmarks',
    '',
    `Measured ${new Date(started).toISOString()} by \`npm run bench\` in ${((Date.now() - started) / 1000).toFixed(0)} s. ` +
      'Timed figures are the median of interleaved rounds after a warm-up, with the lowest and ' +
      "highest round in brackets; a round's figure is the median of its batches of calls. " +
      'The app code and its baseline run in ' +
      'the same round, their order flipping each round, and ratios and differences are taken ' +
      'per round before the median. Each suite runs in a fresh Node process ' +
      `(${NODE_FLAGS.join(' ')}). Other jobs may share ` +
      'the machine: compare ratios rather than absolute times across runs.',
    '',
    ...sections,
  ].join('\n');
  // Aligned tables read better in a plain editor; the file then passes the format check too.
  const { format } = await import('prettier');
  const formatted = await format(text, { parser: 'markdown' });
  if (!only) writeFileSync(join(__dirname, 'results.md'), formatted);
  console.log(formatted);
}

const at = process.argv.indexOf('--suite');
const job =
  at > 0 ? runSuite(process.argv[at + 1], process.argv[process.argv.indexOf('--out') + 1]) : main();
job.then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
