// Start-up of the production web export in headless Chromium, fresh profile each run (no token,
// so the splash leads to onboarding), timed from navigation start inside the page.
import { existsSync, readdirSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { readAnimationInfo } from '../src/core/platform/animation/types';
import brandAnimation from '../assets/animations/animation (5).json';
import { BENCH_PORTS, webExport } from './builds';
import type { BenchRow, BenchSuite } from './run';
import { ms, summarise } from './stats';

const PORT = BENCH_PORTS.web;
/**
 * The environment can raise the count but not lower it below five: BENCH_STARTUP_RUNS=3 still
 * gives 5, and 12 gives 12.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_STARTUP_RUNS ?? 5));

/**
 * Milliseconds on the page's performance.now() clock, which counts from navigation start. A mark
 * stays null until a frame finds its element shown.
 */
type Marks = { splash: number | null; onboarding: number | null };
/**
 * On the same clock as Marks. Null stands for a figure the browser gave no usable entry for, so
 * that a gap is not averaged in as a zero.
 */
type Timings = { fcp: number | null; bundleLoaded: number | null; scriptsRun: number | null };
type Run = Marks & Timings & { foreignRequests: number };

declare global {
  interface Window {
    __startMarks?: Marks;
  }
}

// Runs in the page before the app's scripts. A frame callback sees the page as that frame
// paints it, so the first callback that finds an element is the element's first frame.
// Kept as text: tsx names the functions it compiles with a helper the page does not have.
const WATCH_FRAMES = `(() => {
  const marks = { splash: null, onboarding: null };
  window.__startMarks = marks;
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) {
      return false;
    }
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    if (marks.splash === null && shown(document.querySelector('[data-testid="splash"]'))) {
      marks.splash = performance.now();
    }
    if (shown(document.querySelector('[data-testid="onboarding.text"]'))) {
      marks.onboarding = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// The web start asks for the notification permission and waits for the answer; headless
// Chromium refused it after anything from 0 to 2 s in trials here. The main runs start with it
// already allowed, so their figures are the app's own; the prompted runs show the wait.
async function once(browser: Browser, base: string, prompted: boolean): Promise<Run> {
  // The context is the fresh profile: storage and permissions belong to it, so nothing an earlier
  // run left behind can change the path from splash to onboarding.
  const context = await browser.newContext({
    permissions: prompted ? [] : ['notifications'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // This has to be registered before the page is opened and navigated. Added later, the script
    // would miss the first frames, and the splash mark would be late or absent.
    await context.addInitScript({ content: WATCH_FRAMES });
    const page = await context.newPage();
    let foreignRequests = 0;
    // Attached before goto so that the document request and everything after it pass through. A
    // URL counts as foreign when it does not start with the page's own origin.
    page.on('request', (request) => {
      if (!request.url().startsWith(base)) foreignRequests++;
    });
    await page.goto(`${base}/`);
    // The loose comparison covers both a missing __startMarks and a mark that is still null. The
    // frame loop ends once it sets the onboarding mark, so both marks are final when this wait
    // returns.
    await page.waitForFunction(() => window.__startMarks?.onboarding != null, undefined, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => window.__startMarks!);
    // This callback is executed in the page, so it can use page globals but no variable of this
    // module, and its result comes back serialised. That is why it returns plain numbers and nulls
    // instead of the performance entries.
    const timings = await page.evaluate((): Timings => {
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      // The page's own deferred scripts, not the page chunks the splash fetches later.
      const startup = new Set(
        [...document.querySelectorAll<HTMLScriptElement>('script[defer][src]')].map((s) => s.src),
      );
      // Resource entries are named by absolute URL, and the src property of a script element is
      // already resolved to one, so the two can be compared as they are.
      const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => startup.has(entry.name))
        .map((entry) => entry.responseEnd);
      // bundleLoaded needs an entry for every start-up script: ends at 180 and 240 ms give 240,
      // but one entry for two scripts gives null, as the missing one may have been the last. The
      // check for more than zero covers a page without deferred scripts, where Math.max() of
      // nothing would be -Infinity.
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        bundleLoaded: ends.length === startup.size && ends.length > 0 ? Math.max(...ends) : null,
        // Deferred scripts have run when the document's loaded event starts.
        scriptsRun: navigation?.domContentLoadedEventStart ?? null,
      };
    });
    return { ...marks, ...timings, foreignRequests };
  } finally {
    await context.close();
  }
}

const suite: BenchSuite = {
  title: 'Start-up',
  note:
    `Web: the production export served by a plain static server on loopback, headless Chromium, ` +
    `${RUNS} runs after one warm-up, each in a fresh browser context (no token, so the splash ` +
    'leads to onboarding) with the notification permission already allowed, alternating with ' +
    `${RUNS} runs where the app's start asks for it; times from navigation start. ` +
    'Android: the Hermes compiler (hermes-compiler) is the only Hermes binary in node_modules ' +
    'and it cannot run code ("hermesc does not support -exec"), and no device or emulator is ' +
    'here, so module initialisation on Android is not measured; the bytecode size is under ' +
    'Bundle size.',
  async run(): Promise<BenchRow[]> {
    // Checked before the export is built, so a machine without a browser gets its single row at
    // once.
    if (!existsSync('/usr/bin/chromium') && !process.env.CHROMIUM_PATH) {
      return [{ name: 'web start-up', value: 'not measured', note: 'Chromium is not installed' }];
    }
    const dir = await webExport();
    if (!readdirSync(dir).includes('index.html')) throw new Error('the web export has no page');
    const base = `http://127.0.0.1:${PORT}`;
    const server = await serveStatic(dir, PORT);
    const browser = await launch();
    const runs: Run[] = [];
    const promptedRuns: Run[] = [];
    try {
      // The warm-up run's result is dropped, so first-use costs of the browser and server stay out
      // of both series.
      await once(browser, base, false);
      // One run of each kind per pass, one after the other, so a slow spell of the machine falls
      // on both series.
      for (let i = 0; i < RUNS; i++) {
        runs.push(await once(browser, base, false));
        promptedRuns.push(await once(browser, base, true));
      }
    } finally {
      await browser.close();
      server.close();
    }
    const info = readAnimationInfo(brandAnimation);
    // Nulls are dropped, so the result can be shorter than the series it was read from. `optional`
    // relies on that length to notice gaps.
    const pick = (read: (run: Run) => number | null, from = runs) =>
      from.map(read).filter((value): value is number => value !== null);
    const splash = pick((run) => run.splash);
    const onboarding = pick((run) => run.onboarding);
    const fcp = pick((run) => run.fcp);
    // The subtraction is done inside each run, before any median. A run with the splash at 700 ms,
    // onboarding at 4200 ms and a 3000 ms animation gives 500 ms.
    const beyond = pick((run) =>
      run.onboarding !== null && run.splash !== null
        ? run.onboarding - run.splash - info.durationMs
        : null,
    );
    // Covers the runs with the permission allowed; the warm-up and the prompted runs are not in
    // this sum.
    const foreign = runs.reduce((sum, run) => sum + run.foreignRequests, 0);
    // All or nothing: with five runs and four values the row says the figure was not reported,
    // since a median over the remaining runs would not be comparable with the other rows. It also
    // keeps an empty list away from summarise, which throws on one.
    const optional = (name: string, values: number[], note: string): BenchRow =>
      values.length === runs.length
        ? { name, value: ms(summarise(values), 0), note }
        : { name, value: 'not reported by the browser' };
    return [
      optional(
        'web: start-up scripts downloaded',
        pick((run) => run.bundleLoaded),
        'resource timing, the last response end of the scripts index.html loads',
      ),
      optional(
        'web: start-up scripts run (DOMContentLoaded)',
        pick((run) => run.scriptsRun),
        'the deferred scripts have been parsed and their top level run',
      ),
      {
        name: "web: splash's first frame",
        value: ms(summarise(splash), 0),
        note: 'loading and running the bundle, start-up steps, first render',
      },
      {
        name: 'web: onboarding text visible',
        value: ms(summarise(onboarding), 0),
        note: `fresh profile, no token; requests to any other origin than the page's: ${foreign}`,
      },
      {
        name: 'splash animation length',
        value: `${info.durationMs.toFixed(0)} ms`,
        note: 'the splash waits this long before it leaves (read from the animation file)',
      },
      {
        name: 'web: onboarding, less splash first frame and animation',
        value: ms(summarise(beyond), 0),
        note: 'token check, navigation, the onboarding page and its picture',
      },
      optional('web: first contentful paint', fcp, 'Performance API paint entry'),
      {
        name: "web, notification permission asked: splash's first frame",
        value: ms(summarise(pick((run) => run.splash, promptedRuns)), 0),
        note:
          'the start waits for the answer to Notification.requestPermission(); headless ' +
          "Chromium's refusal took from 0 to 2 s in trials here, a person may take longer",
      },
      {
        name: 'web, notification permission asked: onboarding text visible',
        value: ms(summarise(pick((run) => run.onboarding, promptedRuns)), 0),
      },
      {
        name: 'Android: module initialisation',
        value: 'not measured',
        note: 'no Hermes VM here (only the compiler); see the note above',
      },
    ];
  },
};

export default suite;
