// Figures that hold from run to run on a shared machine: every task is warmed up, then timed
// in several rounds with the tasks interleaved (the order flips each round, so a baseline and
// the app code next to it see the same load), and each figure is the median over the rounds.

export type Summary = { median: number; min: number; max: number; values: number[] };

export function summarise(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], values: [...values] };
}

/** Combines two tasks' figures round by round (a ratio, a difference), before any median. */
export function perRound(
  a: readonly number[],
  b: readonly number[],
  combine: (a: number, b: number) => number,
): number[] {
  if (a.length !== b.length) throw new Error('rounds differ in number');
  return a.map((value, i) => combine(value, b[i]));
}

export const ratio = (a: readonly number[], b: readonly number[]) =>
  summarise(perRound(a, b, (x, y) => x / y));
export const difference = (a: readonly number[], b: readonly number[]) =>
  summarise(perRound(a, b, (x, y) => x - y));

/** "0.481 ms (min 0.470, max 0.520)"; `scale` turns the stored unit into the shown one. */
export function show(summary: Summary, unit: string, digits: number, scale = 1): string {
  const f = (value: number) => (value * scale).toFixed(digits);
  const space = unit === 'x' || unit === '%' ? '' : ' ';
  return `${f(summary.median)}${space}${unit} (min ${f(summary.min)}, max ${f(summary.max)})`;
}

/** Figures kept in milliseconds, shown in ms, µs or as a ratio. */
export const ms = (summary: Summary, digits = 3) => show(summary, 'ms', digits);
export const us = (summary: Summary, digits = 1) => show(summary, 'µs', digits, 1000);
export const times = (summary: Summary, digits = 2) => show(summary, 'x', digits);

export type Task = () => unknown;

export type RoundOptions = {
  /** Timed rounds after the warm-up; at least 5. */
  rounds?: number;
  /** Warm-up per task, so the JIT has settled before the first round. */
  warmupMs?: number;
  /** Time per task in one round. */
  sliceMs?: number;
  /** Calls are grouped into batches of about this length, so the clock's cost vanishes. */
  batchMs?: number;
};

const DEFAULTS: Required<RoundOptions> = {
  rounds: Number(process.env.BENCH_ROUNDS ?? 15),
  warmupMs: 500,
  sliceMs: 100,
  batchMs: 2,
};

// Results land here so the engine cannot drop a call whose value is unused.
let sink: unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

async function runBatch(task: Task, calls: number, isAsync: boolean): Promise<number> {
  const start = performance.now();
  if (isAsync) {
    for (let i = 0; i < calls; i++) sink = await task();
  } else {
    for (let i = 0; i < calls; i++) sink = task();
  }
  return (performance.now() - start) / calls;
}

type Prepared = { task: Task; isAsync: boolean; calls: number };

async function warmUp(task: Task, options: Required<RoundOptions>): Promise<Prepared> {
  const first = task();
  const isAsync = isThenable(first);
  if (isAsync) sink = await first;
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < options.warmupMs || calls < 3) {
    await runBatch(task, 1, isAsync);
    calls++;
  }
  const perCall = (performance.now() - start) / calls;
  return { task, isAsync, calls: Math.max(1, Math.round(options.batchMs / perCall)) };
}

/**
 * Milliseconds per call of every task, one figure per round. A round's figure is the median of
 * its batches, so a lone collector pause or a neighbour's burst does not move it.
 */
export async function measureRounds<K extends string>(
  tasks: Record<K, Task>,
  options: RoundOptions = {},
): Promise<Record<K, number[]>> {
  const settings = { ...DEFAULTS, ...options };
  if (settings.rounds < 5) settings.rounds = 5;
  const names = Object.keys(tasks) as K[];
  const prepared = {} as Record<K, Prepared>;
  for (const name of names) prepared[name] = await warmUp(tasks[name], settings);
  const results = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let round = 0; round < settings.rounds; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const { task, isAsync, calls } = prepared[name];
      const batches: number[] = [];
      const start = performance.now();
      while (performance.now() - start < settings.sliceMs || batches.length < 3) {
        batches.push(await runBatch(task, calls, isAsync));
      }
      results[name].push(summarise(batches).median);
    }
  }
  void sink;
  return results;
}
