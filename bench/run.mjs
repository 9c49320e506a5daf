// `npm run bench`: builds the app, serves the build on its own port, measures
// the core under Node and the page in Chromium, prints one table and writes it
// to bench-results/latest.json. Stops the server it started.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { browserFigures, TAB_RATE, TAB_ROUND } from './browser.mjs';
import { firstMonthDocument, fiveYearsDocument } from './documents.mjs';
import { importBoxFigures } from './importBox.mjs';
import { buildApp, root, run, serve } from './server.mjs';
import { allCode, sizeOf } from './sizes.mjs';

/**
 * Anchored at the repository root, as `coreFigures` runs its child there too: the figures land in
 * the same folder whatever directory the command starts in.
 */
const resultsDir = join(root, 'bench-results');
// Its own port, so that a server someone else runs on the usual one is left alone.
const port = process.env.BENCH_PORT ?? '4199';
/**
 * More rounds give the medians more samples but lengthen the run in step: `importBoxFigures` opens
 * two fresh contexts for each round at each rate.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * CPU slowdown factors. `rowsOf` looks figures up by these numbers and compares them with 4 and 1
 * to decide where targets apply, so replacing either value drops the targets tied to it.
 */
const rates = [1, 4];

const log = (text) => console.log(`[bench] ${text}`);

/**
 * Vitest runs in a child process and hands its figures over through the file named in
 * BENCH_CORE_OUT. `run` throws on a non-zero exit, so a failed bench does not fall through to
 * reading a core.json left by an earlier run. `main` creates the folder first.
 */
function coreFigures() {
  const out = join(resultsDir, 'core.json');
  const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs');
  run(process.execPath, [vitest, 'run', '--config', 'bench/vitest.bench.config.ts'], { BENCH_CORE_OUT: out });
  return JSON.parse(readFileSync(out, 'utf8'));
}

/**
 * Ties the report to the source it measured. Porcelain output is empty for a clean tree, and an
 * untracked file makes it non-empty, so that counts as an uncommitted change too.
 */
function gitCommit() {
  const head = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' });
  const changes = spawnSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' });
  // Comes before any use of stdout: if git cannot be started, status and stdout are both null, and
  // trimming would throw. The report then holds null for `git`.
  if (head.status !== 0) return null;
  return { commit: head.stdout.trim(), uncommittedChanges: changes.stdout.trim() !== '' };
}

// ---- the table ----

const ms = (value) => `${value.toFixed(1)} ms`;
/**
 * Units of 1024, as in the size targets below: 36 * 1024 bytes prints as 36.0 KB.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * A target is a label for the table and a test that gets the finished row, so it can judge either
 * the ratio or the app's own value.
 */
const ratioAtMost = (limit) => ({ text: `<= ${limit}x bare`, met: (row) => row.ratio <= limit });
/**
 * The limit itself passes here but fails in `below`: with a limit of 4, a median of exactly 4 ms
 * meets `atMost` and misses `below`. `met` looks at the unrounded value, not at the printed one.
 */
const atMost = (limit, text) => ({ text, met: (row) => row.app <= limit });
const below = (limit, text) => ({ text, met: (row) => row.app < limit });

/**
 * One line of the table and of the report. With app 30 and bare 20 the ratio is 1.5, which still
 * meets `ratioAtMost(1.5)`. A bare value of null or 0 gives no ratio, which avoids a division by
 * zero, but a bare 0 is still printed as a figure.
 */
function row(figure, format, app, bare = null, target = null) {
  const ratio = bare === null || bare === 0 ? null : app / bare;
  const result = {
    figure,
    app,
    bare,
    ratio,
    appText: format(app),
    bareText: bare === null ? '-' : format(bare),
  };
  // The target is tested last because it may read the ratio in `result`. `met` has three states:
  // true, false, and null for a row that has no target, which the table leaves blank.
  return { ...result, target: target?.text ?? null, met: target ? target.met(result) : null };
}

function rowsOf(core, browser, importBox, sizes) {
  const rows = [];
  // The core figures are told apart by position alone: six named ones, two previews, then the
  // chart and the goal. A bench added or moved ahead of these shifts every later figure under
  // another target, with no error.
  const [fiveYearsImport, bigImport, fullSave, settingsSave, projection, megabytesImport, ...rest] = core;
  const previews = rest.slice(0, 2);
  const [chart, goal] = rest.slice(2);
  const frame = atMost(4, '<< 16 ms (<= 4)');
  for (const [figure, target] of [
    [fiveYearsImport, null],
    [bigImport, below(1000, '< 1000 ms')],
    [fullSave, frame],
    [settingsSave, frame],
    [projection, frame],
    [megabytesImport, below(2000, '< 2000 ms')],
    ...previews.map((preview) => [preview, null]),
    [chart, below(4, '< 4 ms')],
    [goal, below(8, '< 8 ms')],
  ]) {
    // Median and p95 share one target, so the slow tail of a core figure has to stay within the
    // limit too.
    rows.push(row(`${figure.name}, median`, ms, figure.median, null, target));
    rows.push(row(`${figure.name}, p95`, ms, figure.p95, null, target));
  }
  for (const rate of rates) {
    const { app, bare } = browser.typing[rate];
    // Only the throttled run is held to the limits relative to the bare page; the 1x rows are
    // printed for information.
    const strict = rate === 4;
    const keys = `${app.keys} keys`;
    rows.push(row(`keystroke latency median, ${rate}x (${keys})`, ms, app.median, bare.median));
    rows.push(
      row(`keystroke latency p95, ${rate}x`, ms, app.p95, bare.p95, strict ? ratioAtMost(1.5) : null),
    );
    rows.push(row(`total blocking time while typing, ${rate}x`, ms, app.blockingTime, bare.blockingTime));
    rows.push(
      row(
        `long tasks while typing (most in a run), ${rate}x`,
        String,
        app.longTasks,
        bare.longTasks,
        strict ? atMost(0, 'none') : null,
      ),
    );
    const ticks = browser.ticks[rate];
    rows.push(
      row(`a tick in the checklist, tap to paint, median, ${rate}x (${ticks.taps} taps)`, ms, ticks.median),
    );
    rows.push(row(`same, p95, ${rate}x`, ms, ticks.p95));
    rows.push(
      row(
        `its write of the five-years document in the tap's turn, median, ${rate}x (${ticks.writes})`,
        ms,
        ticks.writeMedian,
      ),
    );
    rows.push(row(`same, p95, ${rate}x`, ms, ticks.writeP95));
    const { unjournaled } = ticks;
    rows.push(row(`a tick without the journal (no IndexedDB), median, ${rate}x`, ms, unjournaled.median));
    rows.push(row(`same, p95, ${rate}x`, ms, unjournaled.p95));
    const { firstVisit, secondVisit } = browser.coldStart[rate];
    const coldTarget = strict ? ratioAtMost(2.0) : null;
    rows.push(
      row(`cold start to a tapped "Ingreso", ${rate}x`, ms, firstVisit.app, firstVisit.bare, coldTarget),
    );
    rows.push(row(`same, service worker cache, ${rate}x`, ms, secondVisit.app, secondVisit.bare, coldTarget));
    rows.push(
      row(
        `same, without the journal (no IndexedDB), ${rate}x`,
        ms,
        browser.unjournaledStart[rate],
        firstVisit.bare,
      ),
    );
    // A new user's document is small: the start must be near the bare page's.
    const lightTarget = strict ? ratioAtMost(1.6) : null;
    // The names come from the first visit and are looked up again in `secondVisit.others`, so both
    // must hold the same documents.
    for (const [name, time] of Object.entries(firstVisit.others)) {
      rows.push(row(`cold start, ${name}, ${rate}x`, ms, time, firstVisit.bare, lightTarget));
      rows.push(
        row(
          `same, ${name}, service worker cache, ${rate}x`,
          ms,
          secondVisit.others[name],
          secondVisit.bare,
          lightTarget,
        ),
      );
    }
  }
  for (const rate of rates) {
    const { typing, paste } = importBox[rate];
    // The reverse of the loop above: the paste and load limits are absolute times, and they apply
    // without throttling.
    const strict = rate === 1;
    const keys = `${typing.app.keys} keys, the bare one in a bare modal dialog`;
    rows.push(
      row(
        `import box with the five-years export, keystroke median, ${rate}x (${keys})`,
        ms,
        typing.app.median,
        typing.bare.median,
      ),
    );
    rows.push(row(`same, keystroke p95, ${rate}x`, ms, typing.app.p95, typing.bare.p95));
    const megabytes = (paste.characters / 1e6).toFixed(1);
    rows.push(
      row(
        `paste of ${megabytes} MB into the import box, longest task until the preview, ${rate}x`,
        ms,
        paste.longestTask,
        null,
        strict ? below(200, '< 200 ms') : null,
      ),
    );
    rows.push(row(`same, paste to preview shown, ${rate}x`, ms, paste.previewAt));
    rows.push(
      row(
        `"Cargar" of those ${megabytes} MB until its message, ${rate}x`,
        ms,
        paste.loadAt,
        null,
        strict ? below(2000, '< 2000 ms') : null,
      ),
    );
  }
  // Each section opens within 100 ms of the tap, and within 200 ms the first time, when its code comes too.
  for (const [name, tabs] of Object.entries(browser.tabs)) {
    // Every tab is set against the same bare median, since the bare page's tabs do the same
    // trivial work whichever one is tapped.
    for (const { tab } of TAB_ROUND) {
      rows.push(
        row(
          `tab "${tab}", tap to next frame, ${TAB_RATE}x, code loaded, ${name}`,
          ms,
          tabs[tab].median,
          browser.bareTabs.median,
          below(100, '< 100 ms'),
        ),
      );
    }
    // One row for the worst tab instead of one per tab; it has no target.
    const longest = Math.max(...Object.values(tabs).map((t) => t.longest));
    rows.push(row(`longest task after a tap on a tab, until settled, ${TAB_RATE}x, ${name}`, ms, longest));
  }
  for (const [tab, visit] of Object.entries(browser.firstVisits)) {
    rows.push(
      row(
        `first visit of "${tab}", code from the service worker's cache, ${TAB_RATE}x, five years`,
        ms,
        visit.median,
        null,
        below(200, '< 200 ms'),
      ),
    );
  }
  const longestFirst = Math.max(...Object.values(browser.firstVisits).map((v) => v.longest));
  rows.push(row(`longest task after a first visit's tap, until settled, ${TAB_RATE}x`, ms, longestFirst));
  rows.push(
    row(`first-screen JS+CSS gzip (${sizes.firstScreen.files} files)`, kb, sizes.firstScreen.gzip, null, {
      text: '<= 36 KB',
      // Compared in bytes, so a value that rounds to 36.0 KB can still miss the target by a few
      // bytes.
      met: (r) => r.app <= 36 * 1024,
    }),
  );
  rows.push(
    row(`whole build JS+CSS gzip (${sizes.whole.files} files)`, kb, sizes.whole.gzip, null, {
      text: '<= 120 KB',
      met: (r) => r.app <= 120 * 1024,
    }),
  );
  for (const [name, used] of Object.entries(browser.heap)) {
    // The bare page's heap is the reference in the other rows, so a row of its own would only show
    // a ratio of 1.
    if (name === 'bare') continue;
    const heapTarget =
      name === 'five years' ? { text: '<= 4 MB', met: (r) => r.app <= 4 * 1024 * 1024 } : null;
    rows.push(row(`JS heap after load, ${name}`, mb, used, browser.heap.bare, heapTarget));
  }
  return rows;
}

function printTable(rows) {
  const cells = rows.map((r) => [
    r.figure,
    r.appText,
    r.bareText,
    r.ratio === null ? '-' : `${r.ratio.toFixed(2)}x`,
    r.target ?? '',
    r.met === null ? '' : r.met ? 'ok' : 'MISSED',
  ]);
  const header = ['figure', 'app', 'bare', 'ratio', 'target', ''];
  // Each column is as wide as its longest cell, header included. All cells are strings by now,
  // which `length` and the padding rely on.
  const widths = header.map((_, i) => Math.max(...[header, ...cells].map((line) => line[i].length)));
  const line = (values) =>
    values.map((value, i) => (i === 0 ? value.padEnd(widths[i]) : value.padStart(widths[i])));
  console.log(line(header).join('  '));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  // The last column is padded even where there is no verdict; trimming keeps those blanks off the
  // ends of the lines.
  for (const values of cells) console.log(line(values).join('  ').trimEnd());
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  // Read before the build, whose own work would raise the average and hide how busy the machine
  // was to begin with.
  const loadBefore = loadavg()[0];
  log(
    `load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  // A build of its own, so that others rebuilding dist/ cannot change the files while they are measured.
  const dist = buildApp();
  const server = await serve(dist, port);
  // A signal would otherwise end the process without its exit event, leaving the temporary build
  // folder behind. Going through `process.exit` fires that event, after the server has stopped.
  // 130 is the shell's code for an interrupt, 128 + 2, and is used for SIGTERM as well.
  const stop = () => server.stop().then(() => process.exit(130));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    const { baseURL } = server;
    log(`serving the build at ${baseURL}`);
    log('core figures under Node');
    const core = coreFigures();
    log(`browser figures, ${rounds} rounds`);
    // Serialized once, so that every page is seeded with the same text in all rounds.
    const documents = {
      'five years': JSON.stringify(fiveYearsDocument()),
      'first month': JSON.stringify(firstMonthDocument()),
    };
    const browser = await browserFigures({
      baseURL,
      documents,
      typingDocument: 'five years',
      rates,
      rounds,
      log,
    });
    log(`import box figures, ${rounds} rounds`);
    const importBox = await importBoxFigures({
      baseURL,
      documentText: documents['five years'],
      rates,
      rounds,
      log,
    });
    // Has to follow the browser run, which reports the files the first screen loaded. `sizeOf`
    // compresses each file by itself and adds up the results.
    const sizes = {
      firstScreen: sizeOf(dist, browser.firstScreenFiles),
      whole: sizeOf(dist, allCode(dist)),
    };
    const rows = rowsOf(core, browser, importBox, sizes);
    console.log();
    printTable(rows);
    const loadAfter = loadavg()[0];
    console.log(`\nload average (1 min) ${loadBefore.toFixed(2)} before, ${loadAfter.toFixed(2)} after`);
    // Keeps the raw figures beside the rows. The formatted texts are dropped from the rows because
    // they can be derived again from `app` and `bare`.
    const report = {
      date: new Date().toISOString(),
      git: gitCommit(),
      node: process.version,
      chromium: browser.chromium,
      cpus: cpus().length,
      loadAverage: { before: loadBefore, after: loadAfter },
      rounds,
      rows: rows.map(({ appText, bareText, ...kept }) => kept),
      core,
      browser,
      importBox,
      sizes,
    };
    writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
    log('written to bench-results/latest.json');
  } finally {
    // Reached after a failure too. `stop` returns at once if the server has already exited, and
    // otherwise waits for it to end.
    await server.stop();
  }
}

// Setting the exit code instead of calling `process.exit` lets pending output finish while the
// caller still sees a failure.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
