// `npm run bench:trace`: Chromium performance traces at 4x CPU of a keystroke in
// "Ingreso", of the cold start until "Ingreso" takes a tap, and of each tab
// switch, with where the time of each goes on the page's main thread. Writes the
// traces (open them in the DevTools performance panel) and the breakdowns to
// bench-results/traces/. Script by function comes from a build left unminified,
// so that its functions keep their names; everything else from the real build.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, installHint } from '../scripts/chromium.mjs';
import {
  newContext,
  seed,
  settle,
  switchTo,
  TAB_ROUND,
  tapWhenShown,
  throttledPage,
  visitOnce,
} from './browser.mjs';
import { firstMonthDocument, fiveYearsDocument } from './documents.mjs';
import { BARE_PATH } from './probe.mjs';
import { buildApp, root, serve } from './server.mjs';
import { breakdown, mainThread, userTimings, WRITE_MEASURE } from './traceAnalysis.mjs';

/**
 * Applies to the real build only; the unminified one is always run at 1x.
 */
const RATE = Number(process.env.TRACE_RATE ?? 4);
/**
 * Made a number because the second server takes the next port: 4199 for the real build means 4200
 * for the unminified one, and both must be free.
 */
const port = Number(process.env.BENCH_PORT ?? 4199);
const out = join(root, 'bench-results', 'traces');
/**
 * Scenario names to run, none meaning all. A name with spaces has to be quoted to arrive as one
 * argument, as in "tabs first visit".
 */
const only = process.argv.slice(2);
/**
 * One more than is averaged: `keystroke` drops the first key, which leaves ten.
 */
const KEYS = 11;
/**
 * `blink.user_timing` is the one the windows depend on: it carries the page's marks and measures,
 * and without it there would be no taps, keys or paints to cut the trace by.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'loading',
];
// The CPU profiler's own work weighs on what it profiles, most of all at start: only the functions'
// run has it.
const PROFILER = 'disabled-by-default-v8.cpu_profiler';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const log = (text) => console.log(`[trace] ${text}`);

/** Marks in the page for the trace: each tap, key and paint after an input, and every storage write. */
function installMarks(writeMeasure) {
  // An event's own time stamp puts the mark where the input happened, not where its handler got to
  // run, so time spent queued behind another task counts. Without a start time the mark is set at
  // now.
  const mark = (name, startTime) => performance.mark(name, startTime === undefined ? {} : { startTime });
  // Listening in the capture phase on the window puts the mark ahead of handlers further down,
  // even ones that stop the event.
  addEventListener('click', (event) => mark('trace:tap', event.timeStamp), true);
  addEventListener('keydown', (event) => mark('trace:key', event.timeStamp), true);
  addEventListener(
    'input',
    () =>
      requestAnimationFrame(() => {
        // A mark set directly in the animation frame callback would come before that frame's
        // style, layout and paint. The posted message is handled only after them.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => mark('trace:painted');
        channel.port2.postMessage(0);
      }),
    true,
  );
  // `labels` is undefined on elements that cannot have a label, hence the optional steps. This
  // mark closes the cold start window.
  addEventListener('focusin', (event) => {
    const label = event.target.labels?.[0];
    if (label && label.textContent.trim() === 'Ingreso') mark('trace:focused');
  });
  const setItem = Storage.prototype.setItem;
  // Patched on the prototype, so it times localStorage and sessionStorage alike. It has to be a
  // plain function, because an arrow function would lose the storage object in `this`.
  Storage.prototype.setItem = function (key, text) {
    const start = performance.now();
    try {
      // The result and any exception, such as a full quota, pass through unchanged; the `finally`
      // still records the time the failed write took.
      return setItem.call(this, key, text);
    } finally {
      performance.measure(writeMeasure, { start, end: performance.now(), detail: key });
    }
  };
}

/**
 * Runs one scenario inside a trace and returns the trace's events. Setup such as opening the page
 * or focusing a box belongs before the call, so that its work stays out of the recording.
 */
async function traced(browser, page, profiled, run) {
  await browser.startTracing(page, { categories: profiled ? [...CATEGORIES, PROFILER] : CATEGORIES });
  // The CPU profiler starts at the first script after tracing does, and that start takes long: not
  // in what is measured.
  await page.evaluate(() => 0);
  await sleep(500);
  await run();
  // Leaves time for the last action's paint and marks to happen before recording ends.
  await sleep(300);
  const buffer = await browser.stopTracing();
  return JSON.parse(buffer.toString('utf8')).traceEvents;
}

async function tracingContext(browser, baseURL, serviceWorkers, documentText) {
  const context = await newContext(browser, baseURL, serviceWorkers);
  // The function is serialized into the page and cannot see this module's imports, so the
  // measure's name is passed as its argument. Being an init script, it is in place before the
  // app's scripts write to storage.
  await context.addInitScript(installMarks, WRITE_MEASURE);
  await seed(context, documentText);
  return context;
}

/** A settled page on the document at the rate, with every section's code loaded when asked. */
async function settledPage(browser, { baseURL, rate }, documentText, { loadSections = false } = {}) {
  const context = await tracingContext(browser, baseURL, 'block', documentText);
  const { page } = await throttledPage(context, rate);
  await page.goto('/');
  await settle(page);
  if (loadSections) {
    // One pass over the tabs fetches and runs each section's code, so the switches traced later do
    // not include loading it.
    for (const tab of TAB_ROUND) await switchTo(page, tab);
  }
  return { context, page };
}

const marksNamed = (events, name) => userTimings(events).marks.filter((m) => m.name === name);

async function keystroke(browser, where, documents) {
  const { context, page } = await settledPage(browser, where, documents['five years']);
  try {
    const box = page.getByLabel('Ingreso', { exact: true });
    // Focus, caret move and the wait for quiet all come before tracing, so the windows hold only
    // the work of typing.
    await box.tap();
    await page.keyboard.press('End');
    await settle(page);
    const events = await traced(browser, page, where.profiled, async () => {
      for (let i = 0; i < KEYS; i++) {
        await page.keyboard.press(String(i % 10));
        // Longer than the 700 ms given to the last key's second window, so that window too ends
        // before recording does, and each key's delayed work has time to finish before the next.
        await sleep(800);
      }
    });
    // The first key warms up what a first key runs once.
    const keys = marksNamed(events, 'trace:key').slice(1);
    const painted = marksNamed(events, 'trace:painted');
    // Times are in microseconds. A key at 1,000,000, its paint at 1,030,000 and the next key at
    // 1,800,000 give a 30 ms `key` window and a 770 ms `after` window. The last key has no
    // successor, so its second window gets a fixed 700 ms.
    const windows = keys.map((key) => {
      // Takes the first paint in the list that is later than the key, so the marks must be in
      // order of time.
      const paint = painted.find((p) => p.at > key.at);
      const next = keys.find((k) => k.at > key.at);
      return { key: [key.at, paint.at], after: [paint.at, next ? next.at : paint.at + 700_000] };
    });
    return { events, windows };
  } finally {
    await context.close();
  }
}

/** Types a burst at a quick thumb's pace; each task of 50 ms or more in it, as a window of its own. */
async function typingBurst(browser, where, documents) {
  const { context, page } = await settledPage(browser, where, documents['five years']);
  try {
    await page.getByLabel('Ingreso', { exact: true }).tap();
    await page.keyboard.press('End');
    await settle(page);
    const events = await traced(browser, page, where.profiled, async () => {
      const start = Date.now();
      for (let i = 0; i < 40; i++) {
        // Each key is due at a fixed time from the start, so a slow press does not push back the
        // rest: key 3 is due at 360 ms, and if 380 ms have already passed the negative delay lets
        // it go at once.
        await sleep(start + i * 120 - Date.now());
        await page.keyboard.press(String(i % 10));
      }
      await sleep(500);
    });
    // Each window is a bare pair here, unlike the keyed windows of the other scenarios. The list
    // is empty when no task reached the limit.
    return { events, windows: longTasks(events).map((task) => [task.ts, task.ts + task.dur]) };
  } finally {
    await context.close();
  }
}

function longTasks(events) {
  const { pid, tid } = mainThread(events);
  // Tasks before the first key are left out, such as those from the start of tracing. At least one
  // key mark must exist.
  const firstKey = marksNamed(events, 'trace:key')[0].at;
  // Keeps complete events (phase X, which carry a duration) of the page's main thread only.
  // Durations are in microseconds: a task of 60,000 counts, one of 49,000 does not.
  return events.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === 'X' &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.ts >= firstKey &&
      e.dur >= 50_000,
  );
}

async function coldStart(browser, where, documentText, path = '/') {
  const { baseURL, rate } = where;
  const context = await tracingContext(browser, baseURL, 'block', documentText);
  try {
    const { page } = await throttledPage(context, rate);
    const events = await traced(browser, page, where.profiled, async () => {
      // Returns as soon as the navigation commits. Waiting for the load event would delay the tap
      // beyond the moment the box appears, and the window would measure the load instead.
      await page.goto(path, { waitUntil: 'commit' });
      await tapWhenShown(page);
    });
    const focused = marksNamed(events, 'trace:focused')[0];
    // A trace can hold navigation starts of other documents, such as the blank page the tab opened
    // with. Only those under the served address and before the focus qualify, and the latest of
    // them is the one that led to it.
    const start = marksNamed(events, 'navigationStart')
      .filter((m) => m.at < focused.at && m.args?.data?.documentLoaderURL?.startsWith(baseURL))
      .pop();
    return { events, windows: [{ start: [start.at, focused.at] }] };
  } finally {
    await context.close();
  }
}

async function tabSwitches(browser, where, documentText, firstVisit) {
  const { baseURL, rate } = where;
  let context;
  let page;
  if (firstVisit) {
    // The sections' code comes from the service worker's cache, as on a phone that has the app.
    context = await tracingContext(browser, baseURL, 'allow', documentText);
    await visitOnce(context, { app: true, path: '/' });
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as destructuring into the outer `page`.
    ({ page } = await throttledPage(context, rate));
    await page.goto('/');
    await settle(page);
  } else ({ context, page } = await settledPage(browser, where, documentText, { loadSections: true }));
  try {
    const times = [];
    const events = await traced(browser, page, where.profiled, async () => {
      // Switches run strictly one after another, so the entry at each index of `times`, of
      // `windows` and of TAB_ROUND is the same tab, which `scenarios` relies on for its titles.
      for (const tab of TAB_ROUND) times.push((await switchTo(page, tab)).time);
    });
    const taps = marksNamed(events, 'trace:tap');
    const shown = marksNamed(events, 'trace:shown');
    // Pairs each tap with the first later shown mark. A tap without one would throw here instead
    // of yielding a wrong window.
    const windows = taps.map((tap) => ({ switch: [tap.at, shown.find((s) => s.at > tap.at).at] }));
    return { events, windows, times };
  } finally {
    await context.close();
  }
}

// ---- the report ----

function mean(breakdowns) {
  // Divides by the number of windows, so the list must not be empty; `main` skips parts without
  // windows before calling.
  const sum = (pick) => breakdowns.reduce((total, b) => total + pick(b), 0) / breakdowns.length;
  const kinds = [...new Set(breakdowns.flatMap((b) => Object.keys(b.kinds)))];
  // A name missing from a window counts as 0 there: 6 ms in one of three windows averages 2 ms.
  // Sorting comes after averaging, so the lists cut short below keep the names that are largest
  // over all windows.
  const merge = (key) => {
    const totals = new Map();
    for (const b of breakdowns)
      for (const [name, time] of b[key]) totals.set(name, (totals.get(name) ?? 0) + time);
    return [...totals.entries()]
      .map(([name, time]) => [name, time / breakdowns.length])
      .sort((a, b) => b[1] - a[1]);
  };
  return {
    wall: sum((b) => b.wall),
    busy: sum((b) => b.busy),
    cpu: sum((b) => b.cpu),
    cpuKinds: Object.fromEntries(kinds.map((kind) => [kind, sum((b) => b.cpuKinds[kind] ?? 0)])),
    write: sum((b) => b.write),
    kinds: Object.fromEntries(kinds.map((kind) => [kind, sum((b) => b.kinds[kind] ?? 0)])),
    unknown: merge('unknown').slice(0, 6),
    selfByFunction: merge('selfByFunction').slice(0, 12),
    totalByFunction: merge('totalByFunction').slice(0, 24),
  };
}

const f = (ms) => `${ms.toFixed(1)} ms`;

// At 4x the wall time is what a person waits. The thread's CPU time is the same at 4x (throttling
// keeps the thread busy), but at 1x hardly moves with the machine's load: it compares builds.
function describe(title, b, functions) {
  // `b` comes from the real build and `functions` from the profiled one, or is null when there is
  // nothing to match, in which case its column mostly shows dashes.
  const lines = [`### ${title}`, ''];
  const column = (x) => (x === undefined ? '-' : x.toFixed(1));
  lines.push(
    `| ms | ${RATE}x, wall | 1x, main thread CPU (unminified, profiled) |`,
    '| --- | ---: | ---: |',
    `| window | ${column(b.wall)} | ${column(functions?.wall)} (wall) |`,
    `| main thread busy | ${column(b.busy)} | ${column(functions?.cpu)} |`,
  );
  // Takes the kinds of both runs, so one that shows up only in the profiled run still gets a line;
  // it sorts as 0 in the order set by the real build.
  const kinds = new Set([...Object.keys(b.kinds), ...Object.keys(functions?.cpuKinds ?? {})]);
  for (const kind of [...kinds].sort((x, y) => (b.kinds[y] ?? 0) - (b.kinds[x] ?? 0)))
    lines.push(`| ${kind} | ${column(b.kinds[kind] ?? 0)} | ${column(functions?.cpuKinds[kind] ?? 0)} |`);
  lines.push(
    `| of script: localStorage.setItem | ${column(b.write)} | ${column(functions?.write)} (wall) |`,
    '',
  );
  if (b.unknown.length)
    lines.push(`other, by event: ${b.unknown.map(([n, t]) => `${n} ${f(t)}`).join(', ')}`, '');
  if (functions) {
    lines.push('script by function, self time (unminified build, 1x CPU):', '');
    for (const [name, time] of functions.selfByFunction) lines.push(`- ${name}: ${f(time)}`);
    lines.push('', 'script by function, total time (unminified build, 1x CPU):', '');
    for (const [name, time] of functions.totalByFunction) lines.push(`- ${name}: ${f(time)}`);
    lines.push('');
  }
  return lines.join('\n');
}

async function scenarios(browser, where, documents) {
  // Each entry is a function, so building the list runs nothing; `main` calls them one at a time.
  // A scenario returns its events and its parts, a map from title to the windows averaged under
  // it.
  const all = {
    keystroke: async () => {
      const { events, windows } = await keystroke(browser, where, documents);
      return {
        events,
        parts: {
          'keystroke in "Ingreso", key to the paint after it, five years': windows.map((w) => w.key),
          'after that paint, until the next key (the write under the lock)': windows.map((w) => w.after),
        },
      };
    },
    typing: async () => {
      const { events, windows } = await typingBurst(browser, where, documents);
      // The first part has no windows and serves only as a heading with the count. Three long
      // tasks make four parts: the heading and one part for each task.
      const parts = { [`typing 40 keys into "Ingreso", 120 ms apart: ${windows.length} long tasks`]: [] };
      windows.forEach((window, i) => (parts[`long task ${i + 1} while typing`] = [window]));
      return { events, parts };
    },
    'start five years': async () => {
      const { events, windows } = await coldStart(browser, where, documents['five years']);
      return {
        events,
        parts: { 'cold start to a tapped "Ingreso", five years': windows.map((w) => w.start) },
      };
    },
    'start bare': async () => {
      // The bare page never reads storage, so an empty document is enough to satisfy the seeding.
      const { events, windows } = await coldStart(browser, where, '{}', BARE_PATH);
      return {
        events,
        parts: { 'cold start of the bare page to a tapped "Ingreso"': windows.map((w) => w.start) },
      };
    },
    'start first month': async () => {
      const { events, windows } = await coldStart(browser, where, documents['first month']);
      return {
        events,
        parts: { 'cold start to a tapped "Ingreso", first month': windows.map((w) => w.start) },
      };
    },
    tabs: async () => {
      const { events, windows, times } = await tabSwitches(browser, where, documents['five years'], false);
      const parts = {};
      TAB_ROUND.forEach(({ tab }, i) => {
        parts[`tab "${tab}", code loaded, five years (${times[i].toFixed(0)} ms in the page)`] = [
          windows[i].switch,
        ];
      });
      return { events, parts };
    },
    'tabs first visit': async () => {
      const { events, windows, times } = await tabSwitches(browser, where, documents['five years'], true);
      const parts = {};
      TAB_ROUND.forEach(({ tab }, i) => {
        parts[
          `tab "${tab}", first visit, code from the service worker, five years (${times[i].toFixed(0)} ms)`
        ] = [windows[i].switch];
      });
      return { events, parts };
    },
  };
  // Names given on the command line that match no scenario are ignored without a message.
  return Object.fromEntries(Object.entries(all).filter(([name]) => only.length === 0 || only.includes(name)));
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  mkdirSync(out, { recursive: true });
  log(
    `load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  // The same source twice: minified as shipped for the times, and unminified so the profile shows
  // readable function names.
  const builds = { real: buildApp([], 'ignore'), named: buildApp(['--minify', 'false'], 'ignore') };
  const servers = {
    real: await serve(builds.real, String(port)),
    named: await serve(builds.named, String(port + 1)),
  };
  const documents = {
    'five years': JSON.stringify(fiveYearsDocument()),
    'first month': JSON.stringify(firstMonthDocument()),
  };
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const report = [`# Traces at ${RATE}x CPU, ${new Date().toISOString()}`, ''];
  try {
    const real = await scenarios(
      browser,
      { baseURL: servers.real.baseURL, rate: RATE, profiled: false },
      documents,
    );
    // The CPU profiler loses most samples of script that throttling pauses: functions are timed at 1x.
    const named = await scenarios(
      browser,
      { baseURL: servers.named.baseURL, rate: 1, profiled: true },
      documents,
    );
    // Both runs of a scenario are awaited in turn, so they do not compete for the processor.
    for (const name of Object.keys(real)) {
      log(name);
      const measured = await real[name]();
      const profiled = await named[name]();
      const file = name.replaceAll(' ', '-');
      // Written as soon as the scenario ends, so traces already taken survive a failure in a later
      // one. 'tabs first visit' becomes tabs-first-visit.json.
      writeFileSync(join(out, `${file}.json`), JSON.stringify({ traceEvents: measured.events }));
      writeFileSync(join(out, `${file}-profiled.json`), JSON.stringify({ traceEvents: profiled.events }));
      const profiledParts = Object.values(profiled.parts);
      // Parts of the two runs are matched by position because their titles can contain measured
      // times or counts, which differ from run to run.
      Object.entries(measured.parts).forEach(([title, windows], i) => {
        // Returns from this callback only, going on to the next part, and keeps `mean` from
        // dividing by zero.
        if (windows.length === 0) return report.push(`### ${title}`, '');
        const b = mean(windows.map(([from, to]) => breakdown(measured.events, from, to)));
        // Typing at 1x has no long tasks to match those at 4x.
        const namedWindows = profiledParts[i] ?? [];
        if (process.env.TRACE_DEBUG) console.log(title, namedWindows, profiled.events.length);
        const p = namedWindows.length
          ? mean(namedWindows.map(([from, to]) => breakdown(profiled.events, from, to)))
          : null;
        report.push(describe(`${title}${windows.length > 1 ? ` (mean of ${windows.length})` : ''}`, b, p));
      });
    }
  } finally {
    // Also reached when a scenario throws, so neither the browser nor the two servers outlive the
    // run.
    await browser.close();
    await servers.real.stop();
    await servers.named.stop();
  }
  report.push(
    `load average after: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  const text = report.join('\n');
  // Unlike the traces, the breakdown is written once, after all the scenarios have succeeded.
  writeFileSync(join(out, 'breakdown.md'), `${text}\n`);
  console.log(text);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
