// Browser figures of the "Cargar CSV" dialog with long texts: typing into a
// box that holds the five-years export, beside the same text in a bare
// textarea of a bare modal dialog; pasting 5 MB into the empty box until the
// preview tells what it holds; and "Cargar" of those 5 MB until its message.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, installHint } from '../scripts/chromium.mjs';
import { installProbe } from './probe.mjs';
import { median, percentile } from './stats.mjs';

const STORAGE_KEY = 'ferolt.debtPlanner.v1';
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
const BARE_DIALOG_PATH = '/__bare-dialog';
// A textarea as the app's is, in a modal dialog as the app's is, with no script of its own.
const BARE_DIALOG_HTML = `<!doctype html>
<html lang="es">
  <body>
    <dialog id="dialog" style="width: min(768px, calc(100% - 32px))">
      <label for="box">Pega aqui el CSV exportado</label>
      <textarea id="box" rows="12" spellcheck="false"
        style="width: 100%; min-height: 240px; font: 13px monospace; white-space: pre; overflow: auto"></textarea>
    </dialog>
    <script>document.getElementById('dialog').showModal();</script>
  </body>
</html>`;
const KEYS = 'abcdefghij'.repeat(4);
const KEY_INTERVAL_MS = 120;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The export's record rows repeated under its header until the text holds `characters`. */
function repeatedTo(csv, characters) {
  const [header, ...records] = csv.split('\n');
  const lines = [header];
  for (let i = 0, length = header.length; length < characters; i++) {
    lines.push(records[i % records.length]);
    length += records[i % records.length].length + 1;
  }
  return lines.join('\n');
}

async function newPage(browser, baseURL, documentText, rate) {
  const context = await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.route(`**${BARE_DIALOG_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_DIALOG_HTML }),
  );
  await context.addInitScript(installProbe);
  await context.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('bench.seeded') === null) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('bench.seeded', '1');
      }
    },
    [STORAGE_KEY, documentText],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** The export of the seeded document, as its dialog shows it. */
async function exportedText(page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  const dialog = page.getByRole('dialog', { name: 'Exportar CSV' });
  const text = await dialog.getByRole('textbox').inputValue();
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  return text;
}

async function openImport(page) {
  await page.getByRole('button', { name: 'Cargar CSV' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cargar CSV' });
  return {
    box: dialog.getByLabel('Pega aqui el CSV exportado'),
    preview: dialog.locator('[aria-live="polite"]'),
    load: dialog.getByRole('button', { name: 'Cargar', exact: true }),
  };
}

/** Puts the text in the box at once, as the setup of what is measured, and tells the page it changed. */
async function fill(box, text) {
  await box.evaluate((element, value) => {
    element.value = value;
    element.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

/** Types at the end of the focused box; latency per key from its input event to the next paint. */
async function typeAtEnd(page, box) {
  await box.focus();
  await page.keyboard.press('ControlOrMeta+End');
  // The pointer off the box, as a thumb is: the browser would otherwise hit-test its text after each key.
  await page.mouse.move(1, 1);
  await sleep(1000);
  await page.evaluate(() => (window.__bench.recording = true));
  const start = Date.now();
  for (let i = 0; i < KEYS.length; i++) {
    await sleep(start + i * KEY_INTERVAL_MS - Date.now());
    await page.keyboard.press(KEYS[i]);
  }
  await sleep(500);
  const { inputs, events } = await page.evaluate(() => window.__bench);
  return inputs.map((input) => {
    const entry = events.find((e) => e.name === 'input' && Math.abs(e.start - input.stamp) < 0.5);
    return entry ? entry.duration : input.painted - input.stamp;
  });
}

async function typing(browser, baseURL, documentText, rate) {
  const { context, page } = await newPage(browser, baseURL, documentText, rate);
  try {
    const text = await exportedText(page);
    const { box, preview } = await openImport(page);
    await fill(box, text);
    await preview.filter({ hasText: 'Se cargaran' }).waitFor({ timeout: 60_000 });
    const app = await typeAtEnd(page, box);

    await page.goto(BARE_DIALOG_PATH);
    const bareBox = page.getByLabel('Pega aqui el CSV exportado');
    await fill(bareBox, text);
    const bare = await typeAtEnd(page, bareBox);
    return { app, bare, characters: text.length };
  } finally {
    await context.close();
  }
}

/** The longest task between `from` and now, in page time. */
function longestSince(page, from) {
  return page.evaluate(
    (since) =>
      Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= since).map((t) => t.duration)),
    from,
  );
}

async function pasteAndLoad(browser, baseURL, documentText, rate) {
  const { context, page } = await newPage(browser, baseURL, documentText, rate);
  try {
    const big = repeatedTo(await exportedText(page), 5_000_000);
    const { box, preview, load } = await openImport(page);
    await page.evaluate((text) => navigator.clipboard.writeText(text), big);
    await box.focus();
    await sleep(1000);
    const pasteFrom = await page.evaluate(() => performance.now());
    await page.keyboard.press('ControlOrMeta+V');
    await preview.filter({ hasText: /^Se cargaran .* y se reemplazaran/ }).waitFor({ timeout: 120_000 });
    const previewAt = await page.evaluate((from) => performance.now() - from, pasteFrom);
    const pasteLongest = await longestSince(page, pasteFrom);

    await sleep(1000);
    const loadFrom = await page.evaluate(() => performance.now());
    await load.click();
    await page.getByRole('status').filter({ hasText: 'CSV' }).waitFor({ timeout: 120_000 });
    const loadAt = await page.evaluate((from) => performance.now() - from, loadFrom);
    const message = await page.getByRole('status').innerText();
    return { characters: big.length, previewAt, pasteLongest, loadAt, message };
  } finally {
    await context.close();
  }
}

/** Medians over the rounds, at each rate; every run is a fresh context. */
export async function importBoxFigures({ baseURL, documentText, rates, rounds, log }) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const figures = {};
    for (const rate of rates) {
      const keys = { app: [], bare: [] };
      const pastes = [];
      for (let round = 0; round < rounds; round++) {
        log(`import box, round ${round + 1}/${rounds}, CPU ${rate}x`);
        const typed = await typing(browser, baseURL, documentText, rate);
        keys.app.push(...typed.app);
        keys.bare.push(...typed.bare);
        pastes.push(await pasteAndLoad(browser, baseURL, documentText, rate));
      }
      figures[rate] = {
        typing: Object.fromEntries(
          Object.entries(keys).map(([kind, latencies]) => [
            kind,
            { keys: latencies.length, median: median(latencies), p95: percentile(latencies, 95) },
          ]),
        ),
        paste: {
          characters: pastes[0].characters,
          longestTask: Math.max(...pastes.map((p) => p.pasteLongest)),
          previewAt: median(pastes.map((p) => p.previewAt)),
          loadAt: median(pastes.map((p) => p.loadAt)),
          messages: [...new Set(pastes.map((p) => p.message))],
        },
      };
    }
    return figures;
  } finally {
    await browser.close();
  }
}
