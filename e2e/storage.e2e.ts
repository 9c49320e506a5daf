import type { Page } from '@playwright/test';
import { expect, readDocument, storageKey, test } from './fixtures';

const SAVE_FAILED = 'No se pudo guardar la informacion.';

const seeded = {
  debts: [{ name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 12, minimumPayment: 100, paymentDate: '' }],
};

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

async function storedText(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), storageKey);
}

async function addDebt(page: Page, name: string, balance: string) {
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Deuda total').fill(balance);
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(form.getByLabel('Nombre')).toHaveValue('');
}

async function addExpense(page: Page, name: string, amount: string) {
  await page.getByRole('tab', { name: 'Gastos fijos' }).click();
  const form = panel(page, 'Nuevo gasto fijo');
  await form.getByRole('textbox', { name: 'Nombre' }).fill(name);
  await form.getByRole('textbox', { name: 'Monto mensual' }).fill(amount);
  await form.getByRole('button', { name: 'Agregar gasto' }).click();
  await expect(form.getByRole('textbox', { name: 'Nombre' })).toHaveValue('');
}

/** Clears the message shown now, so that the next one is known to come from the next change. */
async function dismissMessage(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('status')).toBeHidden();
}

/** After the failed changes and one that is stored, the document and a reload hold all of them. */
async function expectEverythingStored(page: Page, strategy: string) {
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({
      strategy,
      debts: [{ name: 'Visa' }, { name: 'Nueva', balance: 250 }],
      fixedExpenseItems: [{ name: 'Renta', amount: 800 }],
    });
  await page.reload();
  await expect(panel(page, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$1250.00');
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText('$800.00');
}

test('with the storage full a change is reported and kept on screen; once freed the next change stores all', async ({
  page,
  seedDocument,
}) => {
  await seedDocument(seeded);
  await page.goto('/');
  // The load writes the document back once; that write is the one that must survive.
  await expect.poll(() => storedText(page)).toContain('"updatedAt"');
  const before = await storedText(page);

  // Filler keys take every byte left, halving the piece until not one more character fits.
  const filled = await page.evaluate(() => {
    let piece = 1 << 20;
    let keys = 0;
    let chars = 0;
    while (piece >= 1) {
      try {
        localStorage.setItem(`e2e.filler.${keys}`, 'x'.repeat(piece));
        keys += 1;
        chars += piece;
      } catch {
        piece = Math.floor(piece / 2);
      }
    }
    return { keys, chars };
  });
  test.info().annotations.push({
    type: 'figure',
    description: `${filled.chars} filler characters in ${filled.keys} keys`,
  });

  await addDebt(page, 'Nueva', '250');
  await expect(page.getByRole('status')).toHaveText(SAVE_FAILED);
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$1250.00');
  expect(await storedText(page)).toBe(before);

  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('e2e.filler.')) localStorage.removeItem(key);
  });
  await addExpense(page, 'Renta', '800');
  await expect.poll(() => storedText(page)).toContain('Renta');
  await expectEverythingStored(page, 'Avalancha');
});

test('with the storage denied a change is reported and nothing is written; once allowed the next change stores all', async ({
  page,
  seedDocument,
}) => {
  await seedDocument(seeded);
  // Added after the seed, so the seed itself is written; every later write is refused until lifted.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    const flags = window as { storageDenied?: boolean };
    flags.storageDenied = true;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (flags.storageDenied) throw new DOMException('The operation is insecure.', 'SecurityError');
      setItem.call(this, key, value);
    };
  });
  await page.goto('/');
  const before = JSON.stringify(seeded);
  // Even the load's own write-back is refused, and said so.
  await expect(page.getByRole('status')).toHaveText(SAVE_FAILED);
  await expect(panel(page, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(1);
  await dismissMessage(page);

  await addDebt(page, 'Nueva', '250');
  await expect(page.getByRole('status')).toHaveText(SAVE_FAILED);
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$1250.00');
  expect(await storedText(page)).toBe(before);
  await dismissMessage(page);

  await page.getByRole('button', { name: 'Bola de nieve' }).click();
  await expect(page.getByRole('status')).toHaveText(SAVE_FAILED);
  expect(await storedText(page)).toBe(before);

  await page.evaluate(() => ((window as { storageDenied?: boolean }).storageDenied = false));
  await addExpense(page, 'Renta', '800');
  await expect.poll(() => storedText(page)).toContain('Renta');
  await expectEverythingStored(page, 'Bola de nieve');
  test.info().annotations.push({ type: 'figure', description: '3 refused writes, then 1 stored' });
});
