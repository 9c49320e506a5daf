/*
 * Checks in a browser two things the planner does for its saved data: showing how old the last
 * exported copy is, and asking the browser to keep the storage. The first group fixes the clock,
 * seeds a document and sometimes a copy date, then reads the line's text and colour. Its longer
 * tests take a copy by clipboard, share or download and follow the stored day through reloads or
 * into a second window. The second group replaces the browser's persistence calls with stubs and
 * compares how often the app asked with what it stored.
 */
import type { Page } from '@playwright/test';
import { dataActions, storedText } from './dataActions';
import { expect, readDocument, storageKey, test } from './fixtures';

const LAST_EXPORT = 'ferolt.debtPlanner.v1.lastExport';
const PERSIST = 'ferolt.debtPlanner.v1.persist';
// The warning colour, and the muted one of a line that asks for nothing.
const WARNING = 'rgb(138, 75, 0)';
const MUTED = 'rgb(94, 106, 103)';

const seeded = {
  debts: [{ name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 12, minimumPayment: 100, paymentDate: '' }],
};

/** Saturday 17 May 2025, mid-morning, and days before it. */
const day = (date: string) => new Date(`${date}T10:30:00`);
/**
 * With no zone in the string the time is read as local, and 10:30 stays well clear of midnight,
 * where the calendar day would turn.
 */
const TODAY = day('2025-05-17');

async function addDebt(page: Page, name: string) {
  const form = page.getByRole('region', { name: 'Nueva deuda' });
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Deuda total').fill('250');
  await form.getByRole('button', { name: 'Agregar' }).click();
  // The name field empties once the debt is taken. That says nothing about storage, so a test that
  // needs the write polls the stored document or the call count afterwards.
  await expect(form.getByLabel('Nombre')).toHaveValue('');
}

test.describe('the line about the last copy', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date stands still; timers keep running, so delayed work in the page still happens.
    await page.clock.setFixedTime(TODAY);
  });

  test.describe('as the kept day says it', () => {
    // Ages count back from 17 May: the 7th gives 10 days and stays muted, while 17 April gives 30
    // (13 days left in April plus 17) and turns to the warning.
    for (const [lastExport, text, colour] of [
      ['2025-05-17', 'Ultima copia: hoy', MUTED],
      ['2025-05-16', 'Ultima copia: ayer', MUTED],
      ['2025-05-07', 'Ultima copia: hace 10 dias', MUTED],
      // 30 days old, and no record of what that copy held: the data counts as changed.
      ['2025-04-17', 'Ultima copia: hace 30 dias. Haz una copia.', WARNING],
      [null, 'Sin copias todavia. Haz una copia.', WARNING],
    ] as const) {
      test(`${lastExport ?? 'none'}: "${text}"`, async ({ page, seedDocument }) => {
        await seedDocument(seeded);
        if (lastExport) {
          // An init script runs before the page's own code, so the day is already stored when the
          // app first reads it.
          await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
            LAST_EXPORT,
            lastExport,
          ] as const);
        }
        await page.goto('/');
        const line = dataActions(page).backupLine;
        await expect(line).toHaveText(text);
        await expect(line).toHaveCSS('color', colour);
      });
    }

    test('without records and without a copy it asks for nothing', async ({ page }) => {
      await page.goto('/');
      const line = dataActions(page).backupLine;
      await expect(line).toHaveText('Sin copias todavia');
      await expect(line).toHaveCSS('color', MUTED);
    });
  });

  test('a copy on the clipboard is dated; a month later it asks again only once the data changed', async ({
    page,
    context,
    seedDocument,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedDocument(seeded);
    // Overrides the day set in beforeEach. The later jump to 17 May makes this copy 37 days old:
    // 20 days left in April plus 17.
    await page.clock.setFixedTime(day('2025-04-10'));
    await page.goto('/');
    const csv = dataActions(page);
    await expect(csv.backupLine).toHaveText('Sin copias todavia. Haz una copia.');
    // The seeded text has no updatedAt, so finding one shows that the app has written the document
    // back. A snapshot taken sooner could differ from the later text for that reason alone.
    await expect.poll(() => storedText(page, storageKey)).toContain('"updatedAt"');
    const document = await storedText(page, storageKey);

    await csv.exportButton.click();
    await expect(csv.exportDialog.getByLabel('CSV copiado al portapapeles')).toBeVisible();
    await expect(csv.backupLine).toHaveText('Ultima copia: hoy');
    expect(await storedText(page, LAST_EXPORT)).toBe('2025-04-10');
    // The day is kept beside the document, which the copy leaves as it was.
    expect(await storedText(page, storageKey)).toBe(document);
    await csv.exportDialog.getByRole('button', { name: 'Cerrar' }).click();

    await page.clock.setFixedTime(TODAY);
    await page.reload();
    // Age alone does not bring the request back while the data is what the copy held. The debt
    // added next does, with the count still at 37.
    await expect(csv.backupLine).toHaveText('Ultima copia: hace 37 dias');
    await expect(csv.backupLine).toHaveCSS('color', MUTED);
    await addDebt(page, 'Auto');
    await expect(csv.backupLine).toHaveText('Ultima copia: hace 37 dias. Haz una copia.');
    await expect(csv.backupLine).toHaveCSS('color', WARNING);

    await csv.exportButton.click();
    await expect(csv.backupLine).toHaveText('Ultima copia: hoy');
    expect(await storedText(page, LAST_EXPORT)).toBe('2025-05-17');
  });

  test('without the clipboard, a download or a share dates the copy; a share given up does not', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument(seeded);
    await page.addInitScript(() => {
      // The browser defines clipboard as a getter without a setter, so assigning to it would fail;
      // an own property hides it instead. The flag below is read at each share call, which lets
      // the test switch between refusal and success without a reload.
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
      const flags = window as { shareRefused?: boolean };
      Object.assign(navigator, {
        canShare: () => true,
        share: async () => {
          if (flags.shareRefused) throw new DOMException('Share canceled', 'AbortError');
        },
      });
    });
    await page.goto('/');
    const csv = dataActions(page);
    await csv.exportButton.click();
    await expect(csv.exportDialog.getByLabel('Copia el CSV desde aqui')).toBeVisible();
    await expect(csv.backupLine).toHaveText('Sin copias todavia. Haz una copia.');

    await page.evaluate(() => ((window as { shareRefused?: boolean }).shareRefused = true));
    await csv.exportDialog.getByRole('button', { name: 'Compartir' }).click();
    await expect(csv.backupLine).toHaveText('Sin copias todavia. Haz una copia.');
    expect(await storedText(page, LAST_EXPORT)).toBeNull();

    await page.evaluate(() => ((window as { shareRefused?: boolean }).shareRefused = false));
    await csv.exportDialog.getByRole('button', { name: 'Compartir' }).click();
    await expect(csv.backupLine).toHaveText('Ultima copia: hoy');
    expect(await storedText(page, LAST_EXPORT)).toBe('2025-05-17');

    // A share and a download both end in "hoy", so the day is cleared to tell them apart. A window
    // gets no storage event for its own change, hence the reload.
    await page.evaluate((key) => localStorage.removeItem(key), LAST_EXPORT);
    await csv.exportDialog.getByRole('button', { name: 'Cerrar' }).click();
    await page.reload();
    await expect(csv.backupLine).toHaveText('Sin copias todavia. Haz una copia.');
    await csv.exportButton.click();
    const downloading = page.waitForEvent('download');
    await csv.exportDialog.getByRole('button', { name: 'Descargar' }).click();
    await downloading;
    await expect(csv.backupLine).toHaveText('Ultima copia: hoy');
  });

  test('a copy taken in another window shows here too', async ({ page, context, seedDocument }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedDocument(seeded);
    await page.goto('/');
    // A second page of the same context shares its localStorage and its fixed clock. The first
    // page is neither reloaded nor clicked before the last check, so it has to pick up the new day
    // by itself.
    const other = await context.newPage();
    await other.goto('/');
    await expect(dataActions(page).backupLine).toHaveText('Sin copias todavia. Haz una copia.');
    await dataActions(other).exportButton.click();
    await expect(dataActions(other).backupLine).toHaveText('Ultima copia: hoy');
    await expect(dataActions(page).backupLine).toHaveText('Ultima copia: hoy');
  });
});

test.describe('asking the browser to keep the storage', () => {
  /** Stands in for the browser's answer; the calls are counted across reloads. */
  async function stubPersist(page: Page, grants: boolean) {
    await page.addInitScript((granted) => {
      const count = () => Number(localStorage.getItem('e2e.persistCalls') ?? '0');
      Object.assign(navigator.storage, {
        // Turns true only after a granted request: with grants true it goes from false to true
        // once the count reaches 1, with grants false it stays false. The count sits in
        // localStorage because this script runs afresh at every load.
        persisted: async () => granted && count() > 0,
        persist: async () => {
          localStorage.setItem('e2e.persistCalls', String(count() + 1));
          return granted;
        },
      });
    }, grants);
  }
  const calls = async (page: Page) => Number((await storedText(page, 'e2e.persistCalls')) ?? '0');

  test('asks once after the first stored record, and never again once refused', async ({ page }) => {
    await stubPersist(page, false);
    await page.goto('/');
    // A stored change without a record asks nothing.
    await page.getByRole('region', { name: 'Plan mensual' }).getByLabel('Ingreso').fill('2000');
    await expect.poll(() => readDocument(page)).toMatchObject({ income: '2000' });
    expect(await calls(page)).toBe(0);

    await addDebt(page, 'Visa');
    await expect.poll(() => calls(page)).toBe(1);
    await expect.poll(() => storedText(page, PERSIST)).toBe('refused');
    await addDebt(page, 'Auto');

    // Opened again, the document with its records is written back: still not asked.
    const written = await storedText(page, storageKey);
    await page.reload();
    await expect.poll(() => storedText(page, storageKey)).not.toBe(written);
    await addDebt(page, 'Oro');
    // toMatchObject also compares array lengths, so the empty objects demand exactly two earlier
    // debts without looking into them. Polling first makes sure the third write is done before the
    // calls are counted.
    await expect.poll(() => readDocument(page)).toMatchObject({ debts: [{}, {}, { name: 'Oro' }] });
    expect(await calls(page)).toBe(1);
  });

  test('once granted it is not asked again', async ({ page }) => {
    await stubPersist(page, true);
    await page.goto('/');
    await addDebt(page, 'Visa');
    await expect.poll(() => calls(page)).toBe(1);
    await page.reload();
    await addDebt(page, 'Auto');
    await expect.poll(() => readDocument(page)).toMatchObject({ debts: [{}, { name: 'Auto' }] });
    expect(await calls(page)).toBe(1);
    // A grant is not recorded under this key, unlike a refusal; after the reload the stub's
    // persisted() already answers true.
    expect(await storedText(page, PERSIST)).toBeNull();
  });
});
