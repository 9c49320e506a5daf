// Browser figures of the production build beside the same figures for a bare
// page, in one system Chromium, at each CPU throttling rate, in interleaved rounds.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, installHint } from '../scripts/chromium.mjs';
import {
  BARE_HTML,
  BARE_PATH,
  BARE_TABS,
  BARE_TABS_HTML,
  BARE_TABS_PATH,
  installProbe,
  SECTION_TABS,
} from './probe.mjs';
import { median, percentile } from './stats.mjs';

const STORAGE_KEY = 'ferolt.debtPlanner.v1';
// A 412 x 915 phone: the screen the planner is mostly used on.
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
// "." then digits: every key changes the amount, and the plan stays near the seeded one.
const KEYS = '.' + '0123456789'.repeat(4).slice(0, 39);
// One key every 120 ms, a quick thumb; a slower page lets the keys queue up, as a person would feel it.
const KEY_INTERVAL_MS = 120;
// A tick, then the next one once the page has long settled: each is a change of its own.
const TICKS = 20;
const TICK_INTERVAL_MS = 400;
const QUIET_MS = 1000;
// Tab switches are timed at this rate only: the cheap phone's.
export const TAB_RATE = 4;
// Rounds of taps on every tab, after the one that loads their code.
const TAB_PASSES = 2;
/** Each tab once, from the section the page opens on and back to it. */
export const TAB_ROUND = [...SECTION_TABS.slice(1), SECTION_TABS[0]];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function newContext(browser, baseURL, serviceWorkers) {
  const context = await browser.newContext({ ...PHONE, baseURL, serviceWorkers });
  await context.route(`**${BARE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_HTML }),
  );
  await context.route(`**${BARE_TABS_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_TABS_HTML }),
  );
  await context.addInitScript(installProbe);
  return context;
}

/**
 * Hides IndexedDB from the app, which then keeps no journal of its changes:
 * the same page beside it tells what the journal costs.
 */
async function withoutJournal(context, target) {
  if (target.journal === false)
    await context.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
}

/** Stores the document from a page outside the app, so that neither the seeding nor the app's files are timed. */
export async function seed(context, documentText) {
  const page = await context.newPage();
  await page.goto(BARE_PATH);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [STORAGE_KEY, documentText]);
  await page.close();
}

export async function throttledPage(context, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/**
 * Waits until the box is shown, nothing loads, and for a second no long task
 * has run and the page's count of elements has not moved: a page that draws a
 * long list in short steps is still at work without a long task.
 */
export async function settle(page) {
  await page.evaluate(() => window.__bench.shown);
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        let count = -1;
        let changedAt = 0;
        const check = () => {
          const now = performance.now();
          const elements = document.getElementsByTagName('*').length;
          if (elements !== count) [count, changedAt] = [elements, now];
          const lastEnd = Math.max(0, ...window.__bench.longTasks.map((t) => t.start + t.duration));
          if (now - lastEnd >= quiet && now - changedAt >= quiet) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
    QUIET_MS,
  );
}

/** Taps the box as soon as it is shown; the page time at which it took the focus. */
export async function tapWhenShown(page) {
  let spot = await page.evaluate(() => window.__bench.shown);
  for (let attempt = 0; attempt < 50; attempt++) {
    if (spot) await page.touchscreen.tap(spot.x, spot.y);
    const focusedAt = await page.evaluate(() =>
      document.activeElement === window.__bench.field() ? window.__bench.focusedAt : null,
    );
    if (focusedAt !== null) return focusedAt;
    // The box moved or is not there yet: look again.
    spot = await page.evaluate(() => window.__bench.spot());
  }
  throw new Error('The "Ingreso" box never took the focus from a tap');
}

/** The app's cache is the service worker's: a second visit is a page it already controls. */
export async function visitOnce(context, target) {
  const page = await context.newPage();
  await page.goto(target.path);
  if (target.app) {
    await page.evaluate(() => navigator.serviceWorker.ready);
    for (
      let i = 0;
      i < 10 && !(await page.evaluate(() => navigator.serviceWorker.controller !== null));
      i++
    ) {
      await page.reload();
    }
  }
  await page.close();
}

async function coldStart(browser, baseURL, target, rate, secondVisit) {
  const context = await newContext(browser, baseURL, 'allow');
  try {
    await withoutJournal(context, target);
    await seed(context, target.documentText);
    if (secondVisit) await visitOnce(context, target);
    const { page } = await throttledPage(context, rate);
    const files = [];
    page.on('request', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType()))
        files.push(new URL(request.url()).pathname);
    });
    await page.goto(target.path, { waitUntil: 'commit' });
    const time = await tapWhenShown(page);
    const requested = [...files];
    if (
      secondVisit &&
      target.app &&
      !(await page.evaluate(() => navigator.serviceWorker.controller !== null))
    ) {
      throw new Error('The second visit was not served by the service worker');
    }
    return { time, files: requested };
  } finally {
    await context.close();
  }
}

/** Runs `measure` on the target's page, opened on its document at the rate and settled; the context goes after. */
async function onSettledPage(browser, baseURL, target, rate, measure) {
  const context = await newContext(browser, baseURL, 'block');
  try {
    await withoutJournal(context, target);
    await seed(context, target.documentText);
    const { page, cdp } = await throttledPage(context, rate);
    await page.goto(target.path);
    await settle(page);
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Taps the tab and waits for the page to settle after it: the time from the
 * tap to the end of the first frame that draws its section, and the longest
 * task from the tap until the page settled.
 */
export async function switchTo(page, { tab, heading }) {
  const shown = page.evaluate((text) => window.__bench.sectionShown(text), heading);
  await page.getByRole('tab', { name: tab, exact: true }).tap();
  const { tappedAt, shownAt } = await shown;
  await settle(page);
  const longest = await page.evaluate(
    (from) => Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    tappedAt,
  );
  return { time: shownAt - tappedAt, longest };
}

/** Every tab with the sections' code loaded: a first round loads it, the next ones are timed. */
function tabSwitching(browser, baseURL, target) {
  return onSettledPage(browser, baseURL, target, TAB_RATE, async (page) => {
    for (const tab of TAB_ROUND) await switchTo(page, tab);
    const times = {};
    for (let pass = 0; pass < TAB_PASSES; pass++)
      for (const tab of TAB_ROUND) (times[tab.tab] ??= []).push(await switchTo(page, tab));
    return times;
  });
}

/** The bare page's tap on a tab, as many times as the app's tabs are timed. */
function bareTabSwitching(browser, baseURL) {
  const target = { path: BARE_TABS_PATH, documentText: '{}' };
  return onSettledPage(browser, baseURL, target, TAB_RATE, async (page) => {
    const times = [];
    for (let i = 0; i < TAB_PASSES * TAB_ROUND.length; i++)
      times.push(await switchTo(page, BARE_TABS[(i + 1) % 2]));
    return times;
  });
}

/**
 * The first visit of a section whose code loads with it, in a page the
 * service worker controls, so that the code comes from the worker's cache.
 */
async function firstVisit(browser, baseURL, target, tab) {
  const context = await newContext(browser, baseURL, 'allow');
  try {
    await seed(context, target.documentText);
    await visitOnce(context, target);
    const { page } = await throttledPage(context, TAB_RATE);
    await page.goto(target.path);
    await settle(page);
    const known = await page.evaluate(() => performance.getEntriesByType('resource').length);
    const result = await switchTo(page, tab);
    const { fetched, controlled } = await page.evaluate(
      (from) => ({
        fetched: performance
          .getEntriesByType('resource')
          .slice(from)
          .some((entry) => new URL(entry.name).pathname.endsWith('.js')),
        controlled: navigator.serviceWorker.controller !== null,
      }),
      known,
    );
    if (!fetched)
      throw new Error(`The first visit of "${tab.tab}" fetched no code: it was there before the tap`);
    if (!controlled) throw new Error('The first visit was not served by the service worker');
    return result;
  } finally {
    await context.close();
  }
}

/** Types into each labelled box in turn; latency per key from its input event to the next paint. */
function typing(browser, baseURL, target, rate) {
  return onSettledPage(browser, baseURL, target, rate, async (page) => {
    const income = await page.getByLabel('Ingreso', { exact: true }).inputValue();
    if (income !== target.income) throw new Error(`"Ingreso" shows "${income}", not "${target.income}"`);

    const from = await page.evaluate(() => {
      window.__bench.recording = true;
      return performance.now();
    });
    for (const label of target.typedInto) {
      await page.getByLabel(label, { exact: true }).tap();
      await page.keyboard.press('End');
      const start = Date.now();
      for (let i = 0; i < KEYS.length; i++) {
        await sleep(start + i * KEY_INTERVAL_MS - Date.now());
        await page.keyboard.press(KEYS[i]);
      }
    }
    await sleep(500);
    const { inputs, events, longTasks, to } = await page.evaluate(() => ({
      ...window.__bench,
      to: performance.now(),
    }));

    const latencies = inputLatencies(inputs, events);
    const during = longTasks.filter((t) => t.start >= from && t.start <= to);
    return {
      keys: inputs.length,
      latencies,
      longTasks: during.length,
      blockingTime: during.reduce((total, t) => total + Math.max(0, t.duration - 50), 0),
    };
  });
}

/** From each input event to the paint after it: its Event Timing entry, or two frames later without one. */
function inputLatencies(inputs, events) {
  return inputs.map((input) => {
    const entry = events.find((e) => e.name === 'input' && Math.abs(e.start - input.stamp) < 0.5);
    return entry ? entry.duration : input.painted - input.stamp;
  });
}

/**
 * Taps the first box of the month's checklist again and again, each tap a
 * change that a window alone writes in its own turn: latency per tap as for a
 * key, and how long each write of the document took.
 */
function ticking(browser, baseURL, target, rate) {
  return onSettledPage(browser, baseURL, target, rate, async (page) => {
    await page.evaluate((key) => {
      const bench = window.__bench;
      const setItem = Storage.prototype.setItem;
      bench.writes = [];
      Storage.prototype.setItem = function (name, text) {
        const start = performance.now();
        try {
          return setItem.call(this, name, text);
        } finally {
          if (bench.recording && name === key) bench.writes.push(performance.now() - start);
        }
      };
      bench.recording = true;
    }, STORAGE_KEY);
    const box = page.getByRole('region', { name: 'Pagos del mes' }).getByRole('checkbox').first();
    for (let i = 0; i < TICKS; i++) {
      await box.tap();
      await sleep(TICK_INTERVAL_MS);
    }
    const { inputs, events, writes } = await page.evaluate(() => window.__bench);
    return { latencies: inputLatencies(inputs, events), writes };
  });
}

function heapAfterLoad(browser, baseURL, target) {
  return onSettledPage(browser, baseURL, target, 1, async (_page, cdp) => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  });
}

/** Per document and tab: the median switch and the median of the longest tasks after it, over every pass and round. */
function tabSummary(tabs, documents) {
  return Object.fromEntries(
    Object.keys(documents).map((name) => [
      name,
      Object.fromEntries(
        TAB_ROUND.map(({ tab }) => {
          const results = tabs.filter((t) => t.name === name && t.tab === tab).flatMap((t) => t.results);
          return [
            tab,
            { median: median(results.map((r) => r.time)), longest: median(results.map((r) => r.longest)) },
          ];
        }),
      ),
    ]),
  );
}

function tickSummary(runs) {
  const latencies = runs.flatMap((run) => run.latencies);
  const writes = runs.flatMap((run) => run.writes);
  return {
    taps: latencies.length,
    median: median(latencies),
    p95: percentile(latencies, 95),
    writes: writes.length,
    writeMedian: median(writes),
    writeP95: percentile(writes, 95),
  };
}

function typingSummary(runs) {
  const latencies = runs.flatMap((run) => run.latencies);
  return {
    keys: latencies.length,
    median: median(latencies),
    p95: percentile(latencies, 95),
    blockingTime: median(runs.map((run) => run.blockingTime)),
    longTasks: Math.max(...runs.map((run) => run.longTasks)),
  };
}

/**
 * `documents` maps a name to its JSON text; `typingDocument` is the one typed
 * into, and the app starts cold with each document. App and bare page
 * alternate, and swap places every round.
 */
export async function browserFigures({ baseURL, documents, typingDocument, rates, rounds, log }) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  const typed = JSON.parse(documents[typingDocument]);
  const targets = {
    app: {
      app: true,
      path: '/',
      documentText: documents[typingDocument],
      income: typed.income,
      typedInto: ['Ingreso', 'Extra para deudas'],
    },
    bare: { app: false, path: BARE_PATH, documentText: '{}', income: '', typedInto: ['Ingreso', 'Ingreso'] },
  };
  const unjournaled = { ...targets.app, journal: false };
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const runs = {};
    const keep = (key, kind, value) => (runs[key] ??= { app: [], bare: [] })[kind].push(value);
    const firstScreenFiles = new Set();
    const heap = {};
    const tabs = [];
    const bareTabs = [];
    const firstVisits = [];
    for (let round = 0; round < rounds; round++) {
      const kinds = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const rate of rates) {
        log(`round ${round + 1}/${rounds}, CPU ${rate}x`);
        for (const secondVisit of [false, true]) {
          for (const kind of kinds) {
            const result = await coldStart(browser, baseURL, targets[kind], rate, secondVisit);
            keep(`cold ${rate} ${secondVisit}`, kind, result.time);
            if (kind === 'app' && !secondVisit) result.files.forEach((file) => firstScreenFiles.add(file));
          }
          for (const [name, documentText] of Object.entries(documents)) {
            if (name === typingDocument) continue;
            const target = { ...targets.app, documentText, income: JSON.parse(documentText).income };
            const result = await coldStart(browser, baseURL, target, rate, secondVisit);
            keep(`cold ${rate} ${secondVisit} ${name}`, 'app', result.time);
          }
        }
        for (const kind of kinds)
          keep(`typing ${rate}`, kind, await typing(browser, baseURL, targets[kind], rate));
        keep(
          `cold ${rate} unjournaled`,
          'app',
          (await coldStart(browser, baseURL, unjournaled, rate, false)).time,
        );
        keep(`ticks ${rate}`, 'app', await ticking(browser, baseURL, targets.app, rate));
        keep(`ticks ${rate}`, 'bare', await ticking(browser, baseURL, unjournaled, rate));
        if (rate !== TAB_RATE) continue;
        for (const [name, documentText] of Object.entries(documents)) {
          const switches = await tabSwitching(browser, baseURL, { ...targets.app, documentText });
          for (const [tab, results] of Object.entries(switches)) tabs.push({ name, tab, results });
        }
        bareTabs.push(...(await bareTabSwitching(browser, baseURL)));
        for (const tab of SECTION_TABS.slice(1)) {
          firstVisits.push({ tab: tab.tab, result: await firstVisit(browser, baseURL, targets.app, tab) });
        }
      }
      const heapTargets = [['bare', targets.bare]];
      for (const [name, documentText] of Object.entries(documents)) {
        heapTargets.push([name, { ...targets.app, documentText }]);
      }
      if (round % 2 === 1) heapTargets.reverse();
      for (const [name, target] of heapTargets)
        (heap[name] ??= []).push(await heapAfterLoad(browser, baseURL, target));
    }
    return {
      chromium: browser.version(),
      typing: Object.fromEntries(
        rates.map((rate) => {
          const { app, bare } = runs[`typing ${rate}`];
          return [rate, { app: typingSummary(app), bare: typingSummary(bare) }];
        }),
      ),
      ticks: Object.fromEntries(
        rates.map((rate) => {
          const { app, bare } = runs[`ticks ${rate}`];
          return [rate, { ...tickSummary(app), unjournaled: tickSummary(bare) }];
        }),
      ),
      unjournaledStart: Object.fromEntries(
        rates.map((rate) => [rate, median(runs[`cold ${rate} unjournaled`].app)]),
      ),
      coldStart: Object.fromEntries(
        rates.map((rate) => {
          const pick = (secondVisit) => {
            const { app, bare } = runs[`cold ${rate} ${secondVisit}`];
            const others = Object.keys(documents)
              .filter((name) => name !== typingDocument)
              .map((name) => [name, median(runs[`cold ${rate} ${secondVisit} ${name}`].app)]);
            return { app: median(app), bare: median(bare), others: Object.fromEntries(others) };
          };
          return [rate, { firstVisit: pick(false), secondVisit: pick(true) }];
        }),
      ),
      tabs: tabSummary(tabs, documents),
      bareTabs: {
        median: median(bareTabs.map((r) => r.time)),
        longest: median(bareTabs.map((r) => r.longest)),
      },
      firstVisits: Object.fromEntries(
        SECTION_TABS.slice(1).map(({ tab }) => {
          const results = firstVisits.filter((visit) => visit.tab === tab).map((visit) => visit.result);
          return [
            tab,
            { median: median(results.map((r) => r.time)), longest: median(results.map((r) => r.longest)) },
          ];
        }),
      ),
      firstScreenFiles: [...firstScreenFiles].sort(),
      heap: Object.fromEntries(Object.entries(heap).map(([name, sizes]) => [name, median(sizes)])),
    };
  } finally {
    await browser.close();
  }
}
