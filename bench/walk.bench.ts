// A buyer's walk through the production web export against the demo backend (plain mode, the
// bench's own ports), in headless Chromium at full speed and with the CPU slowed 4x through
// the DevTools protocol (close to a mid-range phone). Each step is timed from the tap's
// pointerdown to the first frame that holds what the step waits for. A one-text Expo app built
// in the same run is the first paint's anchor.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launch } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { BENCH_PORTS, blankExport, envExample, webExport } from './builds';
import { profileByPackage, type CpuProfile } from './profile_packages';
import type { BenchRow, BenchSuite } from './run';
import { ms, ratio, show, summarise, times } from './stats';

/**
 * Working directory of the demo backend, and the place its tsx binary is looked up.
 */
const root = join(__dirname, '..');
/**
 * Five is the floor here: a smaller BENCH_WALK_RUNS is lifted to 5, a larger one is used as given.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_WALK_RUNS ?? 5));
/**
 * Slowdown factors handed to the CPU throttling, and through Rate the keys of the result records.
 * A further rate needs its own entry in those records, and the goals are judged at 4 alone.
 */
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
// Seeded buyer of the demo backend (README); the New Cairo residential listing has four pages.
const PHONE = '01001234567';
const PASSWORD = 'Demo@12345';
// BENCH_WALK_PROFILE=<folder> keeps the profiled walk's .cpuprofile files there.
const PROFILE_DIR = process.env.BENCH_WALK_PROFILE;

/**
 * In the order the walk takes them, which is also the order of the result rows. The injected WATCH
 * text looks up its `ready` checks by these same names, and the compiler does not see inside that
 * text, so a renamed step has to be changed in both places.
 */
const STEPS = ['feeds', 'details', 'cards', 'page4'] as const;
type Step = (typeof STEPS)[number];
const STEP_NAMES: Record<Step, string> = {
  feeds: 'sign-in -> home feeds shown',
  details: 'card -> project details content',
  cards: '"show result" -> 20 listing cards',
  page4: 'listing scrolled to page 4, rendered',
};
/**
 * Upper limits in milliseconds for the median at 4x. The limit itself still passes: for details,
 * 250 is met and 251 is missed.
 */
const GOALS: Record<Step, number> = { feeds: 1000, details: 250, cards: 500, page4: 1500 };
/**
 * In units of 2^20 bytes, as heapMb returns them.
 */
const HEAP_GOAL_MB = 15;
const FCP_GOAL_RATIO = 2.5;

/**
 * One walk's figures: milliseconds for each step and for the first paint, and the heap reading
 * taken at the end.
 */
type Walk = Record<Step, number> & { heapMb: number; fcp: number };

/**
 * The part of the injected object that this side uses through page.evaluate. `marks` is partial
 * because each step's entry appears only when its content has been seen, and `expect` holds the
 * record ids that the page4 check looks for.
 */
declare global {
  interface Window {
    __walk?: {
      marks: Partial<Record<Step, number>>;
      expect: string[];
      arm(step: Step): void;
      scroll(): void;
    };
  }
}

// Runs in the page before the app's scripts. A frame callback sees the page as that frame
// paints it, so the first callback that finds the content is the content's first frame.
// Kept as text: tsx names the functions it compiles with a helper the page does not have.
const WATCH = `(() => {
  const walk = { marks: {}, expect: [], armed: null };
  window.__walk = walk;
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const one = (selector) => document.querySelector(selector);
  const id = (name) => one('[data-testid="' + name + '"]');
  const ready = {
    // The three feeds each show their first record (the recommendations lie below the fold).
    feeds: () =>
      shown(one('[data-testid^="home.new_projects.item."]')) &&
      shown(one('[data-testid^="home.developers.item."]')) &&
      shown(id('home.recommendations.group.0.slot.0')),
    details: () => shown(id('details.content')),
    cards: () => {
      const names = document.querySelectorAll('[data-testid="projects.card.name"]');
      return names.length >= 20 && shown(names[19]);
    },
    page4: () =>
      walk.expect.length > 0 && walk.expect.every((key) => shown(id('projects.card.' + key))),
  };
  const watch = (step, start, each) => {
    const frame = () => {
      if (ready[step]()) {
        walk.marks[step] = performance.now() - start;
        return;
      }
      if (each) each();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  walk.arm = (step) => {
    walk.armed = step;
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (!walk.armed) return;
      const step = walk.armed;
      walk.armed = null;
      watch(step, event.timeStamp);
    },
    { capture: true },
  );
  // A thumb that keeps flicking to the end: every frame the list is not at its end, it goes there.
  walk.scroll = () => {
    const list = id('projects.list');
    watch('page4', performance.now(), () => {
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop < end - 1) list.scrollTop = end;
    });
  };
})();`;

/**
 * Polling every 50 ms keeps the waiting itself light on a slowed page. It does not blur the
 * figures, because the page stores the time in its own frame callback: a mark of 812 ms is read as
 * 812 even if the poll notices it 40 ms later.
 */
const POLL = { polling: 50, timeout: 60_000 } as const;

/**
 * Waits for the page to record a step and returns that duration. A failed wait is replaced by an
 * error that names the step and quotes the latest page error, since the bare timeout would tell
 * neither; walkWithRetry puts its first line into the results.
 */
async function waitMark(page: Page, step: Step, errors: string[]): Promise<number> {
  try {
    await page.waitForFunction((name) => window.__walk?.marks[name] != null, step, POLL);
  } catch {
    const last = errors.length ? `; last page error: ${errors[errors.length - 1]}` : '';
    throw new Error(`step "${STEP_NAMES[step]}" did not finish within 60 s${last}`);
  }
  return page.evaluate((name) => window.__walk!.marks[name]!, step);
}

/**
 * Opens one throttled, phone-sized page for the app and the blank app alike, so that both are
 * measured under the same conditions. The caller owns the context and has to close it; closing it
 * also ends the page and the CDP session.
 */
async function newPhone(
  browser: Browser,
  rate: number,
  init?: string,
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}> {
  const context = await browser.newContext({
    permissions: ['notifications'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // Init scripts act on documents loaded after they are added, so both go in before any
  // navigation. WATCH and the optional script use separate globals and do not depend on which of
  // them runs first.
  await context.addInitScript({ content: WATCH });
  if (init) await context.addInitScript({ content: init });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so loading the bundle and the first paint are slowed too, not
  // just the later steps. A rate of 1 leaves the CPU at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * Gives NaN when the browser has no paint entry yet, so callers first wait for something that
 * shows the page has painted.
 */
const firstPaint = (page: Page) =>
  page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );

/**
 * Hooks that walkOnce calls around each step: start before the action, stop after the mark has
 * been read. The walk awaits both, so the work of one step's hooks is finished before the next
 * step begins.
 */
export type Profiler = { start(): Promise<void>; stop(step: Step): Promise<void> };

/** The page-4 records' ids, read from the listing's answers as they arrive. */
function recordPage4(page: Page): string[] {
  // The array is returned at once, still empty, and the listener goes on filling it. Callers
  // therefore hold a live list and have to attach this before the listing is requested.
  const ids: string[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    // The listing is told apart by method and path together; other traffic is left before its body
    // is read.
    if (request.method() !== 'PATCH' || !request.url().endsWith('/api/v3/data')) return;
    try {
      const body = (await response.json()) as {
        data: { results: { DataId?: number }[]; meta: { Page: number } };
      };
      if (body.data.meta.Page === 4) {
        // A record without an id is kept under the text 'none', so the list still has one entry
        // for every record of the page.
        ids.push(...body.data.results.map((item) => String(item.DataId ?? 'none')));
      }
    } catch {
      // not a listing page
    }
  });
  return ids;
}

/**
 * Takes a new context through sign-in, details, filtered listing and scroll, and returns the
 * figures. With page4Ids null it is the learning walk: it reads the ids of page 4 from the traffic
 * and returns them for later walks, which pass them in and know from the start what to wait for.
 * The optional profiler and init script let the same route serve for profiling and for counting
 * renders.
 */
export async function walkOnce(
  browser: Browser,
  base: string,
  rate: number,
  page4Ids: string[] | null,
  profiler?: (cdp: CDPSession) => Profiler,
  init?: string,
): Promise<{ walk: Walk; page4Ids: string[] }> {
  const { context, page, cdp } = await newPhone(browser, rate, init);
  const profile = profiler?.(cdp);
  // Attached before goto, like the error listeners below, so that no answer or early error is
  // missed.
  const seen = recordPage4(page);
  // Collected for the whole walk, but waitMark quotes only the last one. Each text is cut to 200
  // characters to keep that message short.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error).slice(0, 200)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().slice(0, 200));
  });
  // The cast covers an object that is still empty. Each field is set on the way, and a walk that
  // fails throws before the object is returned, so callers see complete ones.
  const walk = {} as Walk;
  // The order matters. The page ignores a pointerdown while no step is armed, so arming comes
  // first. The profiler starts before the tap, which keeps its set-up out of the time, as that
  // runs from the tap's own timestamp. The page disarms on the first pointerdown, so later taps
  // cannot restart the step.
  const timed = async (step: Step, act: () => Promise<unknown>) => {
    await page.evaluate((name) => window.__walk!.arm(name), step);
    await profile?.start();
    await act();
    walk[step] = await waitMark(page, step, errors);
    await profile?.stop(step);
  };
  try {
    await page.goto(`${base}/`);
    // No token: the splash (its animation's 3 s) leads to onboarding.
    await page.getByTestId('onboarding.sign_in').waitFor({ timeout: 60_000 });
    // Read once the onboarding button is visible, by which time the splash has long been painted
    // and its entry exists.
    walk.fcp = await firstPaint(page);
    // The taps and fills up to the submit button happen with no step armed, so they leave no
    // marks.
    await page.getByTestId('onboarding.sign_in').click();
    await page.getByTestId('login.phone').waitFor();
    await page.getByTestId('login.phone').fill(PHONE);
    await page.getByTestId('login.password').fill(PASSWORD);
    await timed('feeds', () => page.getByTestId('login.submit').click());

    await timed('details', () =>
      page.locator('[data-testid^="home.new_projects.item."]').first().click(),
    );
    await page.getByTestId('details.back').click();
    // The details page has to be gone from the DOM before the walk goes on, so the next taps meet
    // the home page and not one that is still leaving.
    await page.getByTestId('details.content').waitFor({ state: 'detached' });

    // The section dialog needs the live channel's index, which the home tab asks for.
    await page.getByTestId('sections').waitFor({ timeout: 30_000 });
    // Opening the dialog and choosing type and city are preparation. The cards step begins at the
    // tap on "show result", once the city chip has shown that the last dialog page is there.
    await page.getByTestId('main_layout.bar.item.0').click();
    await page.getByTestId('dialog.unit_type.option.1').click();
    await page.getByTestId('dialog.city.chip.1').waitFor();
    await timed('cards', () => page.getByTestId('dialog.city.show_result').click());

    // Has to precede the scroll: the page4 check stays false while `expect` is empty, so ids set
    // afterwards would delay the mark.
    if (page4Ids) await page.evaluate((ids) => (window.__walk!.expect = ids), page4Ids);
    // The scroll has no tap to start its clock, so this step does not go through `timed`.
    // walk.scroll() takes its own start time and begins watching in the same call.
    await profile?.start();
    await page.evaluate(() => window.__walk!.scroll());
    if (page4Ids) {
      walk.page4 = await waitMark(page, 'page4', errors);
    } else {
      // The warm-up learns which records page 4 holds.
      await page.waitForFunction(() => document.querySelector('[data-testid="projects.list"]'));
      // The scroll is already running here and brings page 4 in, which fills `seen` through the
      // response listener. Handing the ids over then lets the page4 check succeed. The time
      // includes this polling of up to 100 ms, which does no harm as the suite discards the
      // learning walk's figures.
      const deadline = Date.now() + 60_000;
      while (seen.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
      await page.evaluate((ids) => (window.__walk!.expect = ids), seen);
      walk.page4 = await waitMark(page, 'page4', errors);
    }
    await profile?.stop('page4');

    // Taken before the context closes, with the listing still on screen, so it shows what the app
    // holds at the end of the walk.
    walk.heapMb = await heapMb(cdp);
    // `seen` stays attached to its listener, so a copy is returned and the caller's list can no
    // longer change.
    return { walk, page4Ids: page4Ids ?? [...seen] };
  } finally {
    await context.close();
  }
}

/**
 * Without the forced collections the reading would depend on when V8 last collected by itself, and
 * would mix garbage with what is really held. The result is in units of 2^20 bytes: 15728640 bytes
 * give 15.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / 2 ** 20;
}

/**
 * The anchor measurement: the same phone page, throttling and injected watcher as the app's walk,
 * but with the blank export, so the difference lies in what the two pages load and run.
 */
async function blankOnce(
  browser: Browser,
  base: string,
  rate: number,
): Promise<{ fcp: number; heapMb: number }> {
  const { context, page, cdp } = await newPhone(browser, rate);
  try {
    await page.goto(`${base}/`);
    await page.getByTestId('blank.text').waitFor({ timeout: 30_000 });
    // The text can be in the DOM before its paint entry is recorded. Without this wait firstPaint
    // could return NaN and spoil the summary and the ratio.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      POLL,
    );
    return { fcp: await firstPaint(page), heapMb: await heapMb(cdp) };
  } finally {
    await context.close();
  }
}

/** The demo backend in plain mode on the bench's own port; stopped with its process group. */
export async function startBackend(): Promise<ChildProcess> {
  const values = envExample();
  // `detached` makes the child the leader of its own process group, so that a signal to the
  // negative pid also reaches the processes tsx starts. In the environment later entries win: the
  // example values override the shell's, and the bench's port overrides both. Errors of the
  // backend stay visible because stderr is inherited.
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['demo-server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...values, DEMO_PORT: String(BENCH_PORTS.api), DEMO_TEST_MODE: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // fetch rejects while nothing listens on the port, and an answer that is not ok counts as
      // not ready either. Both lead to another try after 200 ms, until the 30 s are over.
      if ((await fetch(`http://127.0.0.1:${BENCH_PORTS.api}/__health`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The caller gets no handle when this throws, so the group has to be stopped here. There is no
  // pid if the process could not be spawned at all.
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
  throw new Error('the demo backend did not start');
}

// Stands in for React's developer tools, which React tells of every commit: it counts the
// components that rendered in it. A subtree whose child list is the one of the last commit
// was not visited; a visited component rendered when React marked it as having done work.
const COUNT_RENDERS = `(() => {
  let rendered = 0;
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const visit = (parent) => {
    if (parent.alternate && parent.child === parent.alternate.child) return;
    for (let child = parent.child; child; child = child.sibling) {
      if (COMPONENT_TAGS.has(child.tag) && child.flags & PERFORMED_WORK) rendered++;
      visit(child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => visit(root.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  window.__takeRenders = () => {
    const value = rendered;
    rendered = 0;
    return value;
  };
})();`;

/** Components rendered during each step, from one more walk at full speed. */
async function countedWalk(browser: Browser, base: string, page4Ids: string[]) {
  const counts = {} as Record<Step, number>;
  // Reads the counter and resets it in one call, so it can serve both hooks. If 40 components
  // rendered while the login form was filled in and 120 during the step, start throws the 40 away
  // and stop stores 120.
  const take = async (cdp: CDPSession) =>
    (
      (await cdp.send('Runtime.evaluate', {
        expression: 'window.__takeRenders()',
        returnByValue: true,
      })) as { result: { value: number } }
    ).result.value;
  // COUNT_RENDERS goes in as an init script because React looks for the developer tools hook when
  // it loads; installed later, the hook would not hear of the commits. The walk's own timings are
  // ignored, as the counting adds work to each commit.
  await walkOnce(
    browser,
    base,
    1,
    page4Ids,
    (cdp) => ({
      start: async () => void (await take(cdp)),
      stop: async (step) => void (counts[step] = await take(cdp)),
    }),
    COUNT_RENDERS,
  );
  return counts;
}

/**
 * A walk whose step did not finish in time is walked again (twice at most); what stopped it
 * is kept for the results.
 */
async function walkWithRetry(
  browser: Browser,
  base: string,
  rate: number,
  page4Ids: string[],
  repeated: string[],
): Promise<Walk> {
  // Attempts 0, 1 and 2 make three walks at most. Each starts again from a fresh context, so
  // nothing of a failed one carries over.
  for (let attempt = 0; ; attempt++) {
    try {
      return (await walkOnce(browser, base, rate, page4Ids)).walk;
    } catch (error) {
      // The third failure is passed on and ends the suite. The earlier ones are noted with their
      // rate and the first line of the message, and the loop goes round again.
      if (attempt === 2) throw error;
      const reason = String(error).split('\n')[0];
      repeated.push(`${rate}x: ${reason}`);
      console.log(`walk: repeated at ${rate}x (${reason})`);
    }
  }
}

/**
 * Packages named per step in the notes, counted from the front of what profileByPackage returns.
 */
const TOP_PACKAGES = 6;

/** One more walk at 4x with Chrome's sampling profiler on during each step. */
async function profiledWalk(
  browser: Browser,
  base: string,
  page4Ids: string[],
  sourceDir: string,
): Promise<Record<Step, string>> {
  // Filled by the stop hook, one profile per step. They are evaluated after the walk, so mapping
  // samples to packages does not compete with the page for the CPU.
  const profiles = {} as Record<Step, CpuProfile>;
  await walkOnce(browser, base, 4, page4Ids, (cdp) => ({
    async start() {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so this asks for about five samples per millisecond. It
      // has to be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    },
    async stop(step) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      profiles[step] = profile;
    },
  }));
  if (PROFILE_DIR) {
    mkdirSync(PROFILE_DIR, { recursive: true });
    for (const step of STEPS) {
      writeFileSync(join(PROFILE_DIR, `${step}.cpuprofile`), JSON.stringify(profiles[step]));
    }
  }
  const notes = {} as Record<Step, string>;
  for (const step of STEPS) {
    const byPackage = profileByPackage(profiles[step], sourceDir);
    // The note is one line of names and rounded milliseconds, such as "react-dom 412, (idle) 95".
    notes[step] = byPackage
      .slice(0, TOP_PACKAGES)
      .map(([name, time]) => `${name} ${time.toFixed(0)}`)
      .join(', ');
  }
  return notes;
}

const suite: BenchSuite = {
  title: 'Walk on a phone-sized page',
  note:
    'The production web export against the demo backend (plain mode, its own ports), headless ' +
    'Chromium in a fresh 375 x 812 touch context per walk, the CPU at full speed (1x) and ' +
    "slowed 4x through the DevTools protocol's Emulation.setCPUThrottlingRate (close to a " +
    `mid-range phone). ${RUNS} walks per speed after a warm-up, the speeds and the blank app ` +
    'interleaved, order flipping each round. A step is timed from the pointerdown of its tap ' +
    '(for the scroll: from the first flick; the list is flicked to its end on every frame it ' +
    'is not there) to the first animation frame that holds its content: the three home feeds ' +
    "each with their first record; the details page's content; 20 listing cards; every card " +
    "of page 4. The heap is V8's used heap after two forced collections at the end of the walk. " +
    'The blank app is one text on the same Expo, React Native Web and React (bench/blank_app), ' +
    'exported in the same run. "Where the time goes" is self time in ms by package from one ' +
    "more walk at 4x under Chrome's sampling profiler, attributed through the source maps; " +
    "(program) is the browser's own work (style, layout, paint), (idle) the main thread " +
    'waiting (the network, timers).',
  async run(): Promise<BenchRow[]> {
    const [appDir, blankDir] = await Promise.all([webExport(), blankExport()]);
    const backend = await startBackend();
    // Servers and browser are declared outside the try block so that the cleanup can see whatever
    // had been started when something failed.
    const servers: Server[] = [];
    let browser: Browser | undefined;
    const walks: Record<Rate, Walk[]> = { 1: [], 4: [] };
    const blank: Record<Rate, number[]> = { 1: [], 4: [] };
    // Readings from both speeds go into one list, so five rounds give ten values and a single row.
    const blankHeap: number[] = [];
    let where: Record<Step, string> | undefined;
    let renders: Record<Step, number> | undefined;
    const repeated: string[] = [];
    try {
      servers.push(await serveStatic(appDir, BENCH_PORTS.web));
      servers.push(await serveStatic(blankDir, BENCH_PORTS.blank));
      const appBase = `http://127.0.0.1:${BENCH_PORTS.web}`;
      const blankBase = `http://127.0.0.1:${BENCH_PORTS.blank}`;
      browser = await launch();
      // Besides warming up, this walk learns the ids of page 4, which the later walks need. Its
      // figures are not kept.
      const { page4Ids } = await walkOnce(browser, appBase, 1, null);
      if (page4Ids.length === 0) throw new Error('the listing has no page 4');
      await blankOnce(browser, blankBase, 1);
      type Job = () => Promise<void>;
      // Even rounds run app 1x, blank 1x, app 4x, blank 4x, and odd rounds the reverse. Each job
      // adds one value per round, so index i of an app list and of the blank list at the same rate
      // belong to the same round. The ratio further down pairs them by that index.
      const jobs: Job[] = RATES.flatMap((rate) => [
        async () => {
          walks[rate].push(await walkWithRetry(browser!, appBase, rate, page4Ids, repeated));
        },
        async () => {
          const run = await blankOnce(browser!, blankBase, rate);
          blank[rate].push(run.fcp);
          blankHeap.push(run.heapMb);
        },
      ]);
      for (let round = 0; round < RUNS; round++) {
        // Awaited one at a time, since two pages running together would take CPU from each other.
        for (const job of round % 2 === 0 ? jobs : [...jobs].reverse()) await job();
        console.log(`walk: round ${round + 1} of ${RUNS}`);
      }
      // The profiled and the counted walk carry extra work, so they come after the timed rounds
      // and add nothing to `walks`.
      where = await profiledWalk(browser, appBase, page4Ids, appDir);
      renders = await countedWalk(browser, appBase, page4Ids);
    } finally {
      // Runs after a failure as well. The browser goes first, while the servers its pages use are
      // still up, and the negative pid stops the backend's whole process group.
      await browser?.close();
      for (const server of servers) server.close();
      if (backend.pid) process.kill(-backend.pid, 'SIGTERM');
    }

    const rows: BenchRow[] = [];
    const pick = (rate: Rate, read: (walk: Walk) => number) => walks[rate].map(read);
    for (const step of STEPS) {
      for (const rate of RATES) {
        // The median over the rounds is what the goal is compared with. At 1x there is no goal, so
        // the row has no note.
        const values = summarise(pick(rate, (walk) => walk[step]));
        const goal = rate === 4 ? GOALS[step] : undefined;
        const met = goal === undefined ? '' : values.median <= goal ? 'met' : 'missed';
        rows.push({
          name: `${STEP_NAMES[step]}, ${rate}x CPU`,
          value: ms(values, 0),
          note:
            goal === undefined
              ? undefined
              : `goal at most ${goal} ms: ${met}; where the time goes: ${where?.[step] ?? ''}`,
        });
      }
    }
    for (const step of STEPS) {
      rows.push({
        name: `components rendered: ${STEP_NAMES[step]}`,
        value: String(renders?.[step] ?? ''),
        note: 'one more walk at 1x; function and class components that React rendered',
      });
    }
    for (const rate of RATES) {
      const heap = summarise(pick(rate, (walk) => walk.heapMb));
      rows.push({
        name: `JS heap after the walk (after forced collection), ${rate}x CPU`,
        value: show(heap, 'MB', 1),
        note:
          rate === 4
            ? `goal at most ${HEAP_GOAL_MB} MB: ${heap.median <= HEAP_GOAL_MB ? 'met' : 'missed'}`
            : undefined,
      });
    }
    // Counts failed attempts rather than walks: one walk that fails twice before it succeeds adds
    // two.
    rows.push({
      name: 'walks repeated',
      value: String(repeated.length),
      note: repeated.length
        ? `a step did not finish within 60 s: ${repeated.join('; ')}`
        : 'every walk finished at the first attempt',
    });
    rows.push({
      name: 'JS heap of the blank app after its first paint (after forced collection)',
      value: show(summarise(blankHeap), 'MB', 1),
      note: "the same reading; both include the browser driver's own injected scripts",
    });
    for (const rate of RATES) {
      const fcp = pick(rate, (walk) => walk.fcp);
      // Divided round by round before the median, so load that slows both pages in a round largely
      // cancels out. App times of 900, 1000 and 1600 ms over 450, 400 and 800 give 2, 2.5 and 2,
      // so the median is 2, where dividing the medians would give 2.22. ratio throws if the lists
      // differ in length.
      const ratioToBlank = ratio(fcp, blank[rate]);
      rows.push({
        name: `first contentful paint, ${rate}x CPU: app`,
        value: ms(summarise(fcp), 0),
        note: 'fresh context, no token (the splash)',
      });
      rows.push({
        name: `first contentful paint, ${rate}x CPU: blank app`,
        value: ms(summarise(blank[rate]), 0),
        note: 'one text, same Expo, React Native Web and React, same run',
      });
      rows.push({
        name: `first contentful paint, ${rate}x CPU: app / blank app`,
        value: times(ratioToBlank),
        note:
          rate === 4
            ? `per round; goal at most ${FCP_GOAL_RATIO}x: ${ratioToBlank.median <= FCP_GOAL_RATIO ? 'met' : 'missed'}`
            : 'per round',
      });
    }
    return rows;
  },
};

export default suite;
