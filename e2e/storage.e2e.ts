import type { Page } from '@playwright/test';
import { expect, PAGE_ENDINGS, readDocument, storageKey, test } from './fixtures';

const SAVE_FAILED = 'No se pudo guardar la informacion.';
const LOAD_FAILED = 'No se pudo cargar la informacion guardada.';
const UNREADABLE_KEY = 'ferolt.debtPlanner.v1.unreadable';

const seeded = {
  debts: [{ name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 12, minimumPayment: 100, paymentDate: '' }],
};

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

async function storedText(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), storageKey);
}

async function addDebt(page: Page, name: string, balance: string, payment = '') {
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Deuda total').fill(balance);
  await form.getByLabel('Pago mensual').fill(payment);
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

test('a change made right before its window is killed or closed is in the store when the app opens again', async ({
  context,
}) => {
  const ways = PAGE_ENDINGS;
  const made: { way: string; name: string }[] = [];
  for (const round of [1, 2, 3, 4, 5]) {
    for (const [way, prepare] of Object.entries(ways)) {
      const page = await context.newPage();
      await page.goto('/');
      const name = `${way} ${round}`;
      const form = panel(page, 'Nueva deuda');
      await form.getByLabel('Nombre').fill(name);
      await form.getByLabel('Deuda total').fill('10');
      const kill = await prepare(page);
      // The click runs in the window; the kill follows the moment it has.
      await form
        .getByRole('button', { name: 'Agregar' })
        .evaluate((button) => (button as HTMLElement).click());
      await kill();
      made.push({ way, name });
    }
  }

  const page = await context.newPage();
  await page.goto('/');
  const saved = (await readDocument(page)) as { debts: { name: string }[] } | null;
  const stored = new Set(saved?.debts.map((item) => item.name));
  const counts = Object.keys(ways).map((way) => {
    const ones = made.filter((change) => change.way === way);
    return `${way} ${ones.filter((change) => stored.has(change.name)).length} of ${ones.length}`;
  });
  test.info().annotations.push({
    type: 'figure',
    description: `changes stored from windows killed the moment after: ${counts.join(', ')}`,
  });
  expect(made.filter((change) => !stored.has(change.name))).toEqual([]);
  await expect(panel(page, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(made.length);
});

/** The keys that hold copies of unreadable documents, with their texts. */
async function keptCopies(page: Page) {
  return page.evaluate((first) => {
    const keys = Object.keys(localStorage).filter((key) => key === first || key.startsWith(`${first}.`));
    return Object.fromEntries(keys.sort().map((key) => [key, localStorage.getItem(key)]));
  }, UNREADABLE_KEY);
}

test('with the store nearly full, an unreadable document that cannot be copied aside stays byte for byte', async ({
  page,
  seedDocument,
}) => {
  // Cut short, and far longer than the app's document of one debt: that would fit in its place, while a
  // copy of it does not fit beside it.
  const debts = Array.from({ length: 60 }, (_, i) => ({ name: `Tarjeta ñandú ${i}`, balance: 1000 + i }));
  const unreadable = `${JSON.stringify({ debts }, null, 1).slice(0, -40)}\n  `;
  await seedDocument(unreadable);
  // Filler keys take the rest of the store before the app starts, down to less than one more key.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.filled') !== null) return;
    sessionStorage.setItem('e2e.filled', '1');
    let piece = 1 << 20;
    let keys = 0;
    while (piece >= 1) {
      try {
        localStorage.setItem(`e2e.filler.${keys}`, 'x'.repeat(piece));
        keys += 1;
      } catch {
        piece = Math.floor(piece / 2);
      }
    }
  });
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText(LOAD_FAILED);
  const room = await page.evaluate(() => {
    let fits = 0;
    try {
      while (fits < 100) localStorage.setItem('r', 'x'.repeat(++fits));
    } catch {
      fits -= 1;
    }
    localStorage.removeItem('r');
    return fits + 1;
  });

  const changes = [
    () => addDebt(page, 'Nueva', '250', '25'),
    () => panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Nueva' }).check(),
    () => panel(page, 'Plan mensual').getByLabel('Ingreso').fill('1500'),
    () => page.getByRole('button', { name: 'Bola de nieve' }).click(),
  ];
  for (const change of changes) {
    await change();
    // Windows are granted the lock in turn: once the test has it, the change's write has run.
    await page.evaluate((key) => navigator.locks.request(key, () => {}), storageKey);
    expect(await storedText(page)).toBe(unreadable);
  }
  await expect(page.getByRole('status')).toHaveText(SAVE_FAILED);
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$250.00');
  await expect(panel(page, 'Plan mensual').getByLabel('Ingreso')).toHaveValue('1500');
  expect(await keptCopies(page)).toEqual({});
  test.info().annotations.push({
    type: 'figure',
    description: `${changes.length} changes refused, the ${unreadable.length} characters stored unchanged; room left for ${room}`,
  });
});

test('two different unreadable documents are both kept, each once, and the records go on being stored', async ({
  page,
  context,
  seedDocument,
}) => {
  const first = '{"debts": [{"name": "Tarjeta ñandú", "balance": 1000,\n  ';
  const later = '{"debts": "Visa y Auto", "income": "900"}';
  // Another writer of the origin, opened before the app's service worker can answer it with the app.
  const writer = await context.newPage();
  await writer.goto('/icon.svg');
  const store = (text: string) =>
    writer.evaluate(([key, value]) => localStorage.setItem(key, value), [storageKey, text]);
  await seedDocument(first);
  // A window in the background draws no frames, and clicks wait for a stable frame.
  await page.bringToFront();
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText(LOAD_FAILED);
  await expect.poll(() => keptCopies(page)).toEqual({ [UNREADABLE_KEY]: first });
  await dismissMessage(page);

  await addDebt(page, 'Visa', '1000');
  await expect.poll(() => readDocument(page)).toMatchObject({ debts: [{ name: 'Visa' }] });

  // The later text comes from elsewhere while the app is open; so does the first one again.
  await store(later);
  await expect.poll(async () => Object.keys(await keptCopies(page)).length).toBe(2);
  await addDebt(page, 'Auto', '500', '50');
  await expect.poll(() => readDocument(page)).toMatchObject({ debts: [{ name: 'Visa' }, { name: 'Auto' }] });
  await store(first);
  await panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Auto' }).check();
  // Until the tick is written the store holds the unreadable text, which is no JSON.
  await expect
    .poll(() => readDocument(page).catch(() => null))
    .toMatchObject({ paidPaymentKeys: [expect.stringContaining('Auto')] });

  const copies = await keptCopies(page);
  const [laterKey] = Object.keys(copies).filter((key) => key !== UNREADABLE_KEY);
  expect(laterKey).toMatch(
    /^ferolt\.debtPlanner\.v1\.unreadable\.\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/,
  );
  expect(copies).toEqual({ [UNREADABLE_KEY]: first, [laterKey]: later });
  await page.reload();
  await expect(panel(page, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(2);
  test
    .info()
    .annotations.push({ type: 'figure', description: `3 unreadable texts met, 2 kept: ${laterKey}` });
});
