/*
 * Browser tests for getting back debts that a delete or an import took away. Before each test a
 * document with three debts is seeded and opened, so the tests start from Visa, Auto, Oro. They
 * then act through the page's buttons and compare two results: the tiles on screen and the
 * document in storage. The last group makes storage refuse long values, to check that a failed
 * import leaves the earlier data in place.
 */
import type { Page } from '@playwright/test';
import { dataActions, openImportWith, storedText } from './dataActions';
import { expect, readDocument, storageKey, test } from './fixtures';

const BEFORE_IMPORT = 'ferolt.debtPlanner.v1.beforeImport';
const HEADER =
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected,loan_number';

const debt = (name: string, balance: number) => ({
  name,
  balance,
  kind: 'tarjeta',
  apr: 12,
  minimumPayment: 10,
  paymentDate: '',
});

const seeded = { debts: [debt('Visa', 100), debt('Auto', 200), debt('Oro', 300)], income: '900' };

const tiles = (page: Page) =>
  page.getByRole('region', { name: 'Pagos y deudas registradas' }).getByRole('listitem');

/**
 * The count is awaited first, so a leftover tile fails the check as surely as a missing one. Names
 * are then matched by position, which makes order part of the check.
 */
async function expectDebts(page: Page, names: string[]) {
  await expect(tiles(page)).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tiles(page).nth(i)).toContainText(name);
}

/**
 * Reads storage once, without waiting. Tests wrap it in expect.poll because the save may land
 * after the tiles have changed.
 */
const storedDebts = async (page: Page) =>
  ((await readDocument(page)) as { debts: { name: string }[] }).debts.map((item) => item.name);

/** Imports a text holding one debt, "Nueva", and waits for the message. */
async function importNueva(page: Page) {
  // Against HEADER, the filled cells are record_type debt, name Nueva, balance 50, monthly_payment
  // 5 and kind tarjeta; the other seven stay empty.
  const csv = await openImportWith(page, `${HEADER}\ndebt,Nueva,,,50,5,,tarjeta,,,,`);
  await csv.load.click();
  await expect(csv.message).toContainText('CSV cargado y guardado.');
  await expectDebts(page, ['Nueva']);
  return csv;
}

test.beforeEach(async ({ page, seedDocument }) => {
  await seedDocument(seeded);
  await page.goto('/');
  await expectDebts(page, ['Visa', 'Auto', 'Oro']);
});

test('"Deshacer" after a delete puts the record back at its place, saved', async ({ page }) => {
  // Index 1 is Auto, the middle tile. A record put back at the end would give Visa, Oro, Auto and
  // fail the order check below.
  await tiles(page).nth(1).getByRole('button', { name: 'Eliminar' }).click();
  const csv = dataActions(page);
  await expect(csv.message).toContainText('Eliminado: Auto');
  await expectDebts(page, ['Visa', 'Oro']);
  await expect.poll(() => storedDebts(page)).toEqual(['Visa', 'Oro']);

  await csv.undo.click();
  await expectDebts(page, ['Visa', 'Auto', 'Oro']);
  await expect.poll(() => storedDebts(page)).toEqual(['Visa', 'Auto', 'Oro']);
  await expect(csv.undo).toHaveCount(0);
});

test('"Deshacer" after an import brings back the data it replaced', async ({ page }) => {
  const csv = await importNueva(page);
  await csv.undo.click();
  await expect(csv.message).toHaveText('Se restauraron los datos anteriores.');
  await expectDebts(page, ['Visa', 'Auto', 'Oro']);
  await expect.poll(() => storedDebts(page)).toEqual(['Visa', 'Auto', 'Oro']);
  // The import held no income, so this shows that undo restores the whole document and not just
  // its debts.
  await expect(page.getByRole('region', { name: 'Plan mensual' }).getByLabel('Ingreso')).toHaveValue('900');
});

test('after a reload "Recuperar..." in the import dialog brings them back, once confirmed', async ({
  page,
}) => {
  const csv = dataActions(page);
  // Nothing was imported yet: nothing to go back to.
  await csv.importButton.click();
  await expect(csv.importBox).toBeVisible();
  await expect(csv.recover).toHaveCount(0);
  await csv.importDialog.getByRole('button', { name: 'Cancelar' }).click();

  await importNueva(page);
  // The reload discards the page's memory, so what is recovered later must come from storage.
  await page.reload();
  await expectDebts(page, ['Nueva']);
  await csv.importButton.click();
  await csv.importBox.fill('texto a medias');
  await csv.recover.click();
  const question = csv.importDialog.getByText(
    'Se reemplazaran los datos actuales por los de antes de la ultima carga.',
  );
  await expect(question).toBeFocused();
  await expect(csv.importBox).toBeHidden();

  // "Cancelar" goes back to the box as it was, and changes nothing.
  await csv.importDialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(csv.importBox).toHaveValue('texto a medias');
  await expect(csv.importBox).toBeFocused();
  await expectDebts(page, ['Nueva']);

  await csv.recover.click();
  // Names match by substring unless exact is set, so "Recuperar..." would match as well.
  await csv.importDialog.getByRole('button', { name: 'Recuperar', exact: true }).click();
  await expect(csv.importDialog).toBeHidden();
  await expect(csv.message).toHaveText('Se restauraron los datos anteriores.');
  await expectDebts(page, ['Visa', 'Auto', 'Oro']);
  await expect.poll(() => storedDebts(page)).toEqual(['Visa', 'Auto', 'Oro']);
});

test.describe('an import the browser cannot store', () => {
  // The store refuses any text over 2,000 characters, as a full one refuses what does not fit.
  test.beforeEach(async ({ page }) => {
    // An init script takes effect from the next navigation. The outer hook has already opened the
    // page by now, so the test must reload to get the limit.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // The limit applies to each value alone, not to the total: 2,000 characters pass, 2,001
        // throw.
        if (value.length > 2000) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
  });

  test('says so and changes nothing', async ({ page }) => {
    await page.reload();
    await expectDebts(page, ['Visa', 'Auto', 'Oro']);
    await expect.poll(() => storedText(page, storageKey)).toContain('"updatedAt"');
    const before = await storedText(page, storageKey);
    // Row i has balance i + 1, so the 40 debts run from 1 to 40 and none is zero.
    const rows = Array.from({ length: 40 }, (_, i) => `debt,Deuda numero ${i},,,${i + 1},1,,tarjeta,,,,`);
    const csv = await openImportWith(page, [HEADER, ...rows].join('\n'));
    await expect(csv.preview).toContainText('Se cargaran 40 deudas');
    await csv.load.click();
    await expect(csv.message).toHaveText(
      'El CSV es demasiado grande para guardarlo en este navegador. No se cambio nada.',
    );
    await expectDebts(page, ['Visa', 'Auto', 'Oro']);
    // The load's own write-back may run in between and restamp the time; the data stays as it was.
    const data = (text: string | null) => ({ ...JSON.parse(text ?? '{}'), updatedAt: null });
    expect(data(await storedText(page, storageKey))).toEqual(data(before));
    // The refused import must not leave a copy of the earlier data behind either.
    expect(await storedText(page, BEFORE_IMPORT)).toBeNull();
  });
});
