/*
 * Checks that a change already on the screen outlives a sudden end of the browser or of one
 * window. The first part runs its own Chromium on a profile folder, makes the changes of a shared
 * table one by one, kills the process group after each and starts again on the same folder. The
 * second part keeps one window open as a witness while others add a debt and are crashed or closed
 * at once. Both parts judge by what is shown, and the second also reads localStorage through the
 * witness.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { expect, PAGE_ENDINGS, readDocument, test } from './fixtures';

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });
const debtTiles = (page: Page) => panel(page, 'Pagos y deudas registradas').getByRole('listitem');

async function addDebt(page: Page, name: string, balance: string, payment: string) {
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Deuda total').fill(balance);
  await form.getByLabel('Pago mensual').fill(payment);
  await form.getByRole('button', { name: 'Agregar' }).click();
}

// ---- the whole browser killed ----

/** A Chromium of the test's own on a profile folder, as a person's browser is: killed, it is started again on it. */
async function startChromium(
  profile: string,
): Promise<{ process: ChildProcess; browser: Browser; page: Page }> {
  // Port 0 lets the system choose a free port, so browsers started side by side do not collide.
  // The real number is read from stderr below.
  const args = [
    '--headless=new',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    ...chromiumArgs,
    // Chromium does not start as root without it; the people who use the app are not root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // Being detached makes the child the leader of its own process group, which killChromium relies
  // on. Stderr is the one stream piped, because the port is announced there.
  const child = spawn(findChromium()!, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  const port = await new Promise<string>((resolve, reject) => {
    // Output arrives in arbitrary chunks, so it is gathered and searched as a whole. The same text
    // goes into the error if Chromium exits early.
    let said = '';
    child.stderr!.on('data', (chunk) => {
      said += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)/.exec(said);
      if (found) resolve(found[1]);
    });
    // A later kill also fires this, but by then the promise is settled and the rejection has no
    // effect.
    child.once('exit', () => reject(new Error(`Chromium ended before it listened: ${said}`)));
  });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  // The first context is the browser's default one, which stores its data in the profile folder. A
  // newly created context would be a private one, and nothing in it would survive the restart.
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return { process: child, browser, page };
}

/** As a phone's memory manager does: the whole browser process, and its children, at once. */
function killChromium(child: ChildProcess) {
  // A negative pid signals the whole group, so the renderer and other helper processes die too.
  // SIGKILL cannot be caught, so nothing gets a chance to flush on the way out.
  process.kill(-child.pid!, 'SIGKILL');
}

/**
 * Gives a month as YYYY-MM in local time. Starting from day 1 keeps the offset exact: on 31
 * January, adding a month to the full date would overflow into March. Month 12 rolls over into
 * January of the next year.
 */
const thisMonth = (offset = 0) => {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
};

const CSV = [
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected',
  'debt,Importada,,,500,50,10,tarjeta,,,',
].join('\n');

/**
 * Each kind of change: how it is made, and how the screen shows it is there.
 * The browser is killed after each, but for the delete that "Deshacer" then
 * takes back, as the message that offers it does not come back with a restart.
 */
const CHANGES: {
  kind: string;
  make: (page: Page) => Promise<void>;
  shows: (page: Page) => Promise<void>;
  thenUndone?: true;
}[] = [
  {
    kind: 'add',
    make: (page) => addDebt(page, 'Visa', '1000', '100'),
    shows: async (page) => {
      await expect(debtTiles(page).filter({ hasText: 'Visa' })).toHaveCount(1);
    },
  },
  {
    kind: 'edit',
    make: async (page) => {
      await debtTiles(page).filter({ hasText: 'Visa' }).getByRole('button', { name: 'Editar' }).click();
      const sheet = page.getByRole('dialog', { name: 'Editar deuda' });
      await sheet.getByLabel('Deuda total').fill('900');
      await sheet.getByRole('button', { name: 'Guardar' }).click();
    },
    shows: async (page) => {
      await expect(debtTiles(page).filter({ hasText: 'Visa' })).toContainText('$900.00');
    },
  },
  {
    kind: 'tick',
    make: (page) => panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Visa' }).check(),
    shows: async (page) => {
      await expect(panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Visa' })).toBeChecked();
    },
  },
  {
    kind: 'month',
    make: (page) => panel(page, 'Pagos del mes').getByRole('button', { name: 'Mes siguiente' }).click(),
    shows: async (page) => {
      // The month is moved once in the whole table, so it stays one ahead of the current one.
      await expect(panel(page, 'Pagos del mes')).toContainText(thisMonth(1));
    },
  },
  {
    kind: 'strategy',
    make: (page) => page.getByRole('button', { name: 'Bola de nieve' }).click(),
    shows: async (page) => {
      await expect(page.getByRole('button', { name: 'Bola de nieve' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
  },
  {
    kind: 'add',
    make: (page) => addDebt(page, 'Auto', '300', '30'),
    shows: async (page) => {
      await expect(debtTiles(page).filter({ hasText: 'Auto' })).toHaveCount(1);
    },
  },
  {
    kind: 'delete',
    make: (page) =>
      debtTiles(page).filter({ hasText: 'Auto' }).getByRole('button', { name: 'Eliminar' }).click(),
    shows: async (page) => {
      // An array here demands exactly that many items, so this proves both that Auto is gone and
      // that Visa remains.
      await expect(debtTiles(page)).toHaveText([/^Visa/]);
    },
  },
  {
    kind: 'delete',
    make: (page) =>
      debtTiles(page).filter({ hasText: 'Visa' }).getByRole('button', { name: 'Eliminar' }).click(),
    shows: async (page) => {
      await expect(debtTiles(page)).toHaveCount(0);
    },
    thenUndone: true,
  },
  {
    kind: 'undo',
    make: (page) => page.getByRole('status').getByRole('button', { name: 'Deshacer' }).click(),
    shows: async (page) => {
      await expect(debtTiles(page)).toHaveText([/^Visa/]);
      // The debt must come back with the edited balance, not the 1000 it was added with.
      await expect(debtTiles(page)).toContainText('$900.00');
    },
  },
  {
    kind: 'import',
    make: async (page) => {
      await page.getByRole('button', { name: 'Cargar CSV' }).click();
      const dialog = page.getByRole('dialog', { name: 'Cargar CSV' });
      await dialog.getByLabel('Pega aqui el CSV exportado').fill(CSV);
      await dialog.getByRole('button', { name: 'Cargar' }).click();
    },
    shows: async (page) => {
      // A single item is expected, so Visa must be gone as well.
      await expect(debtTiles(page)).toHaveText([/^Importada/]);
    },
  },
];

test.describe('the whole browser killed', () => {
  test.skip(({ isMobile }) => isMobile, 'one browser of its own, whatever the project');

  // With 0 the kill comes right after the change is drawn; the longer waits give a delayed write
  // time to be under way or finished.
  for (const delay of [0, 100, 500]) {
    test(`every kind of change is there when the browser, killed ${delay} ms after it is drawn, opens again`, async ({
      baseURL,
    }) => {
      // Each run starts Chromium ten times: once at first and again after nine of the ten changes.
      test.setTimeout(180_000);
      // A new folder for each run, so the list starts empty and parallel runs do not share
      // storage.
      const profile = mkdtempSync(join(tmpdir(), 'tolvang-profile-'));
      let chromium = await startChromium(profile);
      try {
        // This page does not come from the test's fixtures, so a relative path would not resolve
        // and the full address is passed.
        await chromium.page.goto(baseURL!);
        for (const change of CHANGES) {
          await change.make(chromium.page);
          await change.shows(chromium.page);
          if (change.thenUndone) continue;
          await new Promise((resolve) => setTimeout(resolve, delay));
          killChromium(chromium.process);
          // The connection is already broken by the kill, so an error from closing it is expected
          // and ignored.
          await chromium.browser.close().catch(() => {});
          chromium = await startChromium(profile);
          await chromium.page.goto(baseURL!);
          await change.shows(chromium.page);
        }
      } finally {
        killChromium(chromium.process);
        await chromium.browser.close().catch(() => {});
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
});

// ---- a window killed while another is open ----

test('a change made right before its window dies, while another is open, is shown there and kept', async ({
  context,
}) => {
  // Twelve windows opened and killed one after another.
  test.setTimeout(120_000);
  // Windows of one context share localStorage, so the witness can read what a dead window wrote.
  // It is never reloaded, so the debts it shows must have reached it from the other windows.
  const witness = await context.newPage();
  await witness.goto('/');
  const ways = PAGE_ENDINGS;
  const made: string[] = [];
  for (const gap of [0, 5]) {
    for (const round of [1, 2, 3]) {
      for (const [way, prepare] of Object.entries(ways)) {
        const page = await context.newPage();
        await page.goto('/');
        // Unique for each window, such as 'crashed 0 ms 1', so a lost debt can be told by its
        // name.
        const name = `${way} ${gap} ms ${round}`;
        const form = panel(page, 'Nueva deuda');
        await form.getByLabel('Nombre').fill(name);
        await form.getByLabel('Deuda total').fill('10');
        // Prepared before the click, so that opening the debugging session does not add time
        // between the click and the end.
        const kill = await prepare(page);
        // The click runs in the window, and the kill follows the moment it has, or `gap` ms later.
        await form.getByRole('button', { name: 'Agregar' }).evaluate(
          (button, gap) =>
            new Promise((resolve) => {
              (button as HTMLElement).click();
              // Even a gap of 0 lets the click's synchronous handlers finish before the promise
              // resolves and the kill is sent.
              setTimeout(resolve, gap);
            }),
          gap,
        );
        await kill();
        made.push(name);
      }
    }
  }

  // Nothing saved yet counts as an empty list, so the poll keeps trying instead of throwing. Names
  // are sorted on both sides because order is not what is tested.
  const saved = async () =>
    (((await readDocument(witness)) as { debts: { name: string }[] } | null)?.debts ?? [])
      .map((debt) => debt.name)
      .sort();
  await expect.poll(saved, { timeout: 15_000 }).toEqual([...made].sort());
  await expect(debtTiles(witness)).toHaveCount(made.length);
  // A window opened afterwards has only the stored document to go by, so it shows that the full
  // list was really kept.
  const reopened = await context.newPage();
  await reopened.goto('/');
  await expect(debtTiles(reopened)).toHaveCount(made.length);
});
