/*
 * Follows CSV text between the app and files: out through "Descargar" and "Compartir", in through
 * the file chooser, a drop or a paste. The export tests take the clipboard text as the reference
 * and compare the file's bytes with it. The import tests open the dialog over a seeded document,
 * fill the box in one of those ways, then read the box, the preview line and, after loading, the
 * saved data. Texts of over a million characters get their own tests, since the box then shows
 * only the beginning while the whole text is kept for loading.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { dataActions, openImportWith, storedText } from './dataActions';
import { expect, storageKey, test } from './fixtures';

/**
 * The accented letters take two bytes each in UTF-8, so a file written in another encoding would
 * fail the byte comparisons. The single debt and single fixed expense are the "1 deuda y 1 gasto
 * fijo" that the previews report as replaced.
 */
const document = {
  debts: [
    { name: 'Credito Peña', balance: 500, kind: 'tarjeta', apr: 20, minimumPayment: 50, paymentDate: '' },
  ],
  fixedExpenseItems: [{ name: 'Energía', amount: 40, paymentDate: '', notes: 'Baño y cocina' }],
  income: '1500',
};

const HEADER =
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected,loan_number';
const twoDebts = `${HEADER}\ndebt,Visa,,,100,10,,tarjeta,,,,\ndebt,Auto,,,900,90,,prestamo,,,,`;
const MARK = [0xef, 0xbb, 0xbf];

// Saturday 17 May 2025, mid-morning: the file is named after it.
const TODAY = new Date('2025-05-17T10:30:00');

/** Drops a file made in the page onto the open import dialog, as a drag from the desktop would. */
async function dropFile(page: Page, file: { name: string; text?: string; bytes?: number }) {
  // A DataTransfer cannot be copied out to the test process, so it is built in the page and passed
  // on as a handle. When no text is given, the file is just that many zero bytes, enough where
  // only its size matters.
  const dataTransfer = await page.evaluateHandle(({ name, text, bytes }) => {
    const transfer = new DataTransfer();
    const content = text ?? new Uint8Array(bytes ?? 0);
    transfer.items.add(new File([content], name, { type: 'text/csv' }));
    return transfer;
  }, file);
  const dialog = dataActions(page).importDialog;
  // The three events carry the same transfer and keep the order of a real drag, in which the drop
  // comes last.
  for (const type of ['dragenter', 'dragover', 'drop']) await dialog.dispatchEvent(type, { dataTransfer });
}

test.describe('the export as a file', () => {
  test.beforeEach(async ({ page, context, seedDocument }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedDocument(document);
    await page.clock.setFixedTime(TODAY);
  });

  test('"Descargar" saves the byte-order mark and then exactly the text on the clipboard', async ({
    page,
  }) => {
    await page.goto('/');
    const csv = dataActions(page);
    await csv.exportButton.click();
    const box = csv.exportDialog.getByLabel('CSV copiado al portapapeles');
    await expect(box).toHaveValue(/Credito Peña/);
    // The box has already shown the seeded name, so the export is ready when the clipboard is
    // read. The copied text starts directly with the header: the mark belongs to the file only.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith('record_type,')).toBe(true);
    await expect(box).toHaveValue(copied);

    // The wait is set up before the click, or a download that starts at once could be missed.
    const downloading = page.waitForEvent('download');
    await csv.exportDialog.getByRole('button', { name: 'Descargar' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('tolvang-2025-05-17.csv');
    const bytes = await readFile((await download.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual(MARK);
    expect(bytes.subarray(3).toString('utf8')).toBe(copied);
    expect(bytes.subarray(3).toString('utf8')).toContain('Energía,,40.00,,,,,,Baño y cocina');
  });

  test('"Compartir" is there only where the browser can share the file, and shares the same bytes', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; bytes: number[] }[] = [];
      (window as { shared?: typeof shared }).shared = shared;
      Object.assign(navigator, {
        // Reads the flag at each call, so the browser seems unable to share until the test sets
        // it. The files received are reduced to plain numbers because File objects cannot be
        // returned from the page to the test.
        canShare: (data: ShareData) => (window as { sharing?: boolean }).sharing === true && !!data.files,
        share: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({
              name: file.name,
              type: file.type,
              bytes: [...new Uint8Array(await file.arrayBuffer())],
            });
        },
      });
    });
    await page.goto('/');
    const csv = dataActions(page);
    await csv.exportButton.click();
    await expect(csv.exportDialog.getByRole('button', { name: 'Descargar' })).toBeVisible();
    // The neighbouring button is visible by now, so the dialog is drawn and a count of zero means
    // the button is really absent. Closing and opening again after the flag changes shows that the
    // dialog checks the ability anew.
    await expect(csv.exportDialog.getByRole('button', { name: 'Compartir' })).toHaveCount(0);
    await csv.exportDialog.getByRole('button', { name: 'Cerrar' }).click();

    await page.evaluate(() => ((window as { sharing?: boolean }).sharing = true));
    await csv.exportButton.click();
    await csv.exportDialog.getByRole('button', { name: 'Compartir' }).click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const shared = await page.evaluate(() => (window as { shared?: unknown[] }).shared);
    expect(shared).toEqual([
      { name: 'tolvang-2025-05-17.csv', type: 'text/csv', bytes: [...MARK, ...Buffer.from(copied, 'utf8')] },
    ]);
  });
});

test.describe('a file into "Cargar CSV"', () => {
  test.beforeEach(async ({ page, seedDocument }) => {
    await seedDocument(document);
    await page.goto('/');
  });

  test('"Abrir archivo" puts the file text in the box in place of what was there', async ({ page }) => {
    const csv = await openImportWith(page, 'texto anterior');
    const choosing = page.waitForEvent('filechooser');
    await csv.openFile.click();
    const chooser = await choosing;
    expect(chooser.isMultiple()).toBe(false);
    expect(await chooser.element().getAttribute('accept')).toBe('.csv,text/csv,text/plain');
    // A file saved by "Descargar" starts with the mark; the box holds the text without it.
    await chooser.setFiles({
      name: 'tolvang-2025-05-17.csv',
      mimeType: 'text/csv',
      buffer: Buffer.concat([Buffer.from(MARK), Buffer.from(twoDebts, 'utf8')]),
    });
    await expect(csv.importBox).toHaveValue(twoDebts);
    await expect(csv.preview).toHaveText(
      'Se cargaran 2 deudas, y se reemplazaran los datos actuales (1 deuda y 1 gasto fijo).',
    );
    await csv.load.click();
    await expect(csv.message).toContainText('CSV cargado y guardado.');
    // Two tiles mean the seeded debt was replaced: had the load added to it, there would be at
    // least three.
    const tiles = page.getByRole('region', { name: 'Pagos y deudas registradas' }).getByRole('listitem');
    await expect(tiles).toHaveCount(2);
  });

  test('a file dropped on the dialog does the same, and one over 20 MB is refused', async ({ page }) => {
    // Two columns are enough for a record to count; the columns left out of the header do not stop
    // the preview from finding one debt.
    const csv = await openImportWith(page, 'record_type,name\ndebt,Visa');
    await expect(csv.preview).toHaveText(
      'Se cargaran 1 deuda, y se reemplazaran los datos actuales (1 deuda y 1 gasto fijo).',
    );

    // One byte over the limit, 20,971,521 in all. The refusal shows in the preview and the earlier
    // text stays in the box.
    await dropFile(page, { name: 'grande.csv', bytes: 20 * 1024 * 1024 + 1 });
    await expect(csv.preview).toHaveText('El archivo es demasiado grande.');
    await expect(csv.importBox).toHaveValue('record_type,name\ndebt,Visa');

    await dropFile(page, { name: 'copia.csv', text: twoDebts });
    await expect(csv.importBox).toHaveValue(twoDebts);
    await expect(csv.preview).toHaveText(
      'Se cargaran 2 deudas, y se reemplazaran los datos actuales (1 deuda y 1 gasto fijo).',
    );
    // The drop was taken by the dialog, not opened by the browser in place of the app.
    await expect(page).toHaveURL(/\/$/);
  });

  test('a text too long for the box is kept whole and shown by its start, and loads whole', async ({
    page,
  }) => {
    // Each row is a little over 50 characters, so 20,000 of them pass the million asserted below.
    // Their numbered names let the last check tell whether the end of the text was loaded too.
    const rows = Array.from(
      { length: 20_000 },
      (_, i) => `micro_expense,Cafe ${i},,1.50,,,Alimento,,2025-05-01,,,`,
    );
    const long = [HEADER, ...rows].join('\n');
    expect(long.length).toBeGreaterThan(1_000_000);
    const csv = await openImportWith(page, '');
    await dropFile(page, { name: 'largo.csv', text: long });
    await expect(csv.preview).toHaveText(
      'Se cargaran 20000 gastos hormiga, y se reemplazaran los datos actuales (1 deuda y 1 gasto fijo).',
    );
    await expect(csv.importBox).not.toBeEditable();
    const shown = await csv.importBox.inputValue();
    // The part shown is the header and 99 rows, 100 lines, followed by a line holding only the
    // ellipsis, which makes 101.
    expect(shown.split('\n')).toHaveLength(101);
    expect(shown).toBe(`${[HEADER, ...rows.slice(0, 99)].join('\n')}\n…`);

    await csv.load.click();
    await expect(csv.message).toContainText('CSV cargado y guardado.');
    // The text has no debts, so the total falls from $500.00 to zero. Waiting for this shows that
    // the new data is on screen before the store is read.
    await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$0.00');
    const saved = JSON.parse((await storedText(page, storageKey))!) as { microExpenses: { name: string }[] };
    expect(saved.microExpenses).toHaveLength(20_000);
    expect(saved.microExpenses.at(-1)?.name).toBe('Cafe 19999');
  });

  test("a paste too long for the box is kept the same way; a shorter one is the box's own", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Each row has 22 characters and a line feed, so 50,000 rows come to about 1,150,000
    // characters.
    const long = [HEADER, ...Array.from({ length: 50_000 }, () => 'debt,Visa,,,100,,,,,,,')].join('\n');
    const csv = await openImportWith(page, '');
    await page.evaluate((text) => navigator.clipboard.writeText(text), long);
    await csv.importBox.press('ControlOrMeta+V');
    await expect(csv.preview).toContainText('Se cargaran 50000 deudas');
    await expect(csv.importBox).not.toBeEditable();

    await page.evaluate((text) => navigator.clipboard.writeText(text), twoDebts);
    // The box is not editable at this point and would not take a paste by itself, so the page has
    // to handle the keystroke, drop the kept text and make the box editable again.
    await csv.importBox.press('ControlOrMeta+V');
    await expect(csv.importBox).toBeEditable();
    await expect(csv.importBox).toHaveValue(twoDebts);
    await expect(csv.preview).toContainText('Se cargaran 2 deudas');
  });

  test('a kept text goes away whole with the delete key, and the box is editable again', async ({ page }) => {
    const long = [HEADER, ...Array.from({ length: 50_000 }, () => 'debt,Visa,,,100,,,,,,,')].join('\n');
    expect(long.length).toBeGreaterThan(1_000_000);
    const csv = await openImportWith(page, '');
    await dropFile(page, { name: 'largo.csv', text: long });
    await expect(csv.preview).toContainText('Se cargaran 50000 deudas');
    await expect(csv.importBox).not.toBeEditable();
    // One key press clears everything, although the box showed only the start of the text: the
    // kept part must not survive and be loaded unseen.
    await csv.importBox.press('Backspace');
    await expect(csv.importBox).toHaveValue('');
    await expect(csv.importBox).toBeEditable();
    await expect(csv.preview).toHaveText('');
  });
});

test.describe('the preview under the box', () => {
  test('says what "Cargar" would do, in its three forms, and never touches the saved data', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument(document);
    await page.goto('/');
    // Waits for the app's own rewrite of the seeded document, so that the comparison after
    // "Cancelar" measures the preview and nothing else.
    await expect.poll(() => storedText(page, storageKey)).toContain('"updatedAt"');
    const before = await storedText(page, storageKey);
    const csv = await openImportWith(page, twoDebts);
    await expect(csv.preview).toHaveText(
      'Se cargaran 2 deudas, y se reemplazaran los datos actuales (1 deuda y 1 gasto fijo).',
    );
    // A live line of its own: the bottom message keeps the status role.
    await expect(csv.preview).toHaveAttribute('aria-live', 'polite');
    await expect(csv.preview).not.toHaveAttribute('role', 'status');

    // A setting alone is not a record, so this well-formed text counts as having nothing to load.
    // The next one fails earlier, on the quote that never closes, and an empty box gets no message
    // at all.
    await csv.importBox.fill(`${HEADER}\nsetting,income,,10`);
    await expect(csv.preview).toHaveText('No hay registros validos en este texto.');
    await csv.importBox.fill(`${HEADER}\ndebt,"Visa,,,100`);
    await expect(csv.preview).toHaveText('El CSV tiene comillas sin cerrar.');
    await csv.importBox.fill('');
    await expect(csv.preview).toHaveText('');

    await csv.importDialog.getByRole('button', { name: 'Cancelar' }).click();
    expect(await storedText(page, storageKey)).toBe(before);
    await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$500.00');
  });

  test('with nothing saved it only says what would be loaded', async ({ page }) => {
    await page.goto('/');
    const csv = await openImportWith(page, twoDebts);
    // Without seeded data the sentence ends after the count, as there is nothing to replace.
    await expect(csv.preview).toHaveText('Se cargaran 2 deudas.');
  });
});
