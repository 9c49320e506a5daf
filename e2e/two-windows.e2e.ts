import type { BrowserContext, ElementHandle, Locator, Page } from '@playwright/test';
import { expect, readDocument, storageKey, test } from './fixtures';

// Each step walks both windows through three tabs.
test.describe.configure({ timeout: 90_000 });

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

function currentMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** What both windows must show after a step. */
interface Expected {
  debts: string[];
  expenses: string[];
  receivables: { client: string; collected: boolean }[];
  /** Checklist rows ticked this month. */
  ticked: string[];
  headline: { debt: string; fixed: string; receivable: string };
}

async function openTab(page: Page, name: string) {
  // A window in the background draws no frames, and clicks wait for a stable frame.
  await page.bringToFront();
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Walks the window through its tabs and checks every list against what is expected, record by record. */
async function expectShows(page: Page, expected: Expected) {
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText(expected.headline.debt);
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText(expected.headline.fixed);
  await expect(page.getByRole('group', { name: 'Por cobrar' })).toContainText(expected.headline.receivable);

  await openTab(page, 'Deudas');
  const debts = panel(page, 'Pagos y deudas registradas').getByRole('listitem');
  await expect(debts).toHaveCount(expected.debts.length);
  await expect(debts).toContainText(expected.debts);
  const checklist = panel(page, 'Pagos del mes').getByRole('checkbox');
  const titles = [...expected.debts, ...expected.expenses];
  await expect(checklist).toHaveCount(titles.length);
  for (const title of titles) {
    const box = panel(page, 'Pagos del mes').getByRole('checkbox', { name: title, exact: true });
    await (expected.ticked.includes(title) ? expect(box).toBeChecked() : expect(box).not.toBeChecked());
  }

  await openTab(page, 'Gastos fijos');
  const expenses = panel(page, 'Detalle de gastos fijos').getByRole('listitem');
  await expect(expenses).toHaveCount(expected.expenses.length);
  await expect(expenses).toContainText(expected.expenses);

  await openTab(page, 'Por cobrar');
  const receivables = panel(page, 'Deudas por cobrar').getByRole('listitem');
  await expect(receivables).toHaveCount(expected.receivables.length);
  for (const { client, collected } of expected.receivables) {
    const box = receivables.getByRole('checkbox', { name: client, exact: true });
    await (collected ? expect(box).toBeChecked() : expect(box).not.toBeChecked());
  }
}

async function addDebt(page: Page, name: string, balance: string, payment: string) {
  await openTab(page, 'Deudas');
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Deuda total').fill(balance);
  await form.getByLabel('Pago mensual').fill(payment);
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(form.getByLabel('Nombre')).toHaveValue('');
}

async function addExpense(page: Page, name: string, amount: string) {
  await openTab(page, 'Gastos fijos');
  const form = panel(page, 'Nuevo gasto fijo');
  await form.getByRole('textbox', { name: 'Nombre' }).fill(name);
  await form.getByRole('textbox', { name: 'Monto mensual' }).fill(amount);
  await form.getByRole('button', { name: 'Agregar gasto' }).click();
  await expect(form.getByRole('textbox', { name: 'Nombre' })).toHaveValue('');
}

async function addReceivable(page: Page, client: string, invoice: string, amount: string) {
  await openTab(page, 'Por cobrar');
  const form = panel(page, 'Nueva cuenta por cobrar');
  await form.getByLabel('Cliente').fill(client);
  await form.getByLabel('Factura').fill(invoice);
  await form.getByLabel('Monto').fill(amount);
  await form.getByRole('button', { name: 'Agregar por cobrar' }).click();
  await expect(form.getByLabel('Cliente')).toHaveValue('');
}

async function deleteDebt(page: Page, name: string) {
  await openTab(page, 'Deudas');
  const tiles = panel(page, 'Pagos y deudas registradas').getByRole('listitem');
  const before = await tiles.count();
  await tiles.filter({ hasText: name }).getByRole('button', { name: 'Eliminar' }).click();
  await expect(tiles).toHaveCount(before - 1);
}

async function storedText(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), storageKey);
}

/** From the next load on, each window keeps the documents it hears another window store. */
async function keepHeard(context: BrowserContext) {
  await context.addInitScript((key) => {
    const heard: string[] = [];
    (window as { heard?: string[] }).heard = heard;
    window.addEventListener('storage', (event) => {
      if (event.key === key && event.newValue !== null) heard.push(event.newValue);
    });
  }, storageKey);
}

/** The last document the window heard another window store. */
async function lastHeard(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as { heard?: string[] }).heard!.at(-1));
}

test('two windows editing in turn both show every change, and a deleted record stays deleted', async ({
  page: a,
  context,
}) => {
  await keepHeard(context);
  const b = await context.newPage();
  await a.goto('/');
  await b.goto('/');
  const empty = { debt: '$0.00', fixed: '$0.00', receivable: '$0.00' };
  let steps = 0;
  const step = async (expected: Expected) => {
    steps += 1;
    await expectShows(a, expected);
    await expectShows(b, expected);
  };

  await addDebt(a, 'Visa', '1000', '100');
  await step({
    debts: ['Visa'],
    expenses: [],
    receivables: [],
    ticked: [],
    headline: { ...empty, debt: '$1000.00' },
  });

  await addExpense(b, 'Renta', '800');
  await step({
    debts: ['Visa'],
    expenses: ['Renta'],
    receivables: [],
    ticked: [],
    headline: { ...empty, debt: '$1000.00', fixed: '$800.00' },
  });

  await deleteDebt(b, 'Visa');
  await step({
    debts: [],
    expenses: ['Renta'],
    receivables: [],
    ticked: [],
    headline: { ...empty, fixed: '$800.00' },
  });

  // A's next change must not write back the debt that B deleted.
  await addReceivable(a, 'Acme', 'F-1', '300');
  const afterReceivable = {
    debts: [],
    expenses: ['Renta'],
    receivables: [{ client: 'Acme', collected: false }],
    ticked: [],
    headline: { debt: '$0.00', fixed: '$800.00', receivable: '$300.00' },
  };
  await step(afterReceivable);

  await openTab(a, 'Por cobrar');
  await panel(a, 'Deudas por cobrar').getByRole('checkbox', { name: 'Acme' }).check();
  await step({
    ...afterReceivable,
    receivables: [{ client: 'Acme', collected: true }],
    headline: { ...afterReceivable.headline, receivable: '$0.00' },
  });

  await addDebt(b, 'Auto', '5000', '200');
  await openTab(a, 'Deudas');
  await panel(a, 'Pagos del mes').getByRole('checkbox', { name: 'Auto' }).check();
  await openTab(b, 'Deudas');
  await panel(b, 'Pagos del mes').getByRole('checkbox', { name: 'Renta' }).check();
  const final: Expected = {
    debts: ['Auto'],
    expenses: ['Renta'],
    receivables: [{ client: 'Acme', collected: true }],
    ticked: ['Auto', 'Renta'],
    headline: { debt: '$5000.00', fixed: '$800.00', receivable: '$0.00' },
  };
  await step(final);

  // The windows share one store, so each is seen through its own writes, as the other heard them. B wrote
  // last: A heard the very document stored, and shows it. A's last write, its tick of "Auto", already
  // held B's records in full (the debt B added, every field of it, and not the one B deleted).
  const month = currentMonth();
  expect(await lastHeard(a)).toBe(await storedText(a));
  expect(JSON.parse((await lastHeard(b))!)).toMatchObject({
    debts: [{ name: 'Auto', balance: 5000, kind: 'tarjeta', apr: 12, minimumPayment: 200, paymentDate: '' }],
    fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '', notes: '' }],
    microExpenses: [],
    receivables: [
      { client: 'Acme', invoiceNumber: 'F-1', amount: 300, dueDate: '', notes: '', collected: true },
    ],
    loansGiven: [],
    paidPaymentKeys: [`${month}|debt|Auto|`],
  });
  const saved = (await readDocument(a)) as Record<string, unknown>;
  expect(saved).toMatchObject({
    debts: [{ name: 'Auto', balance: 5000, kind: 'tarjeta', apr: 12, minimumPayment: 200, paymentDate: '' }],
    fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '', notes: '' }],
    microExpenses: [],
    receivables: [
      { client: 'Acme', invoiceNumber: 'F-1', amount: 300, dueDate: '', notes: '', collected: true },
    ],
    loansGiven: [],
  });
  expect([...(saved.paidPaymentKeys as string[])].sort()).toEqual([
    `${month}|debt|Auto|`,
    `${month}|expense|Renta|`,
  ]);

  // A reload of either window reads the same records back.
  await a.reload();
  await expectShows(a, final);
  test.info().annotations.push({ type: 'figure', description: `${steps} alternating steps, 2 windows` });
});

test('a change from a window that missed the other window’s write is stored on top of that write', async ({
  page: a,
  context,
}) => {
  const b = await context.newPage();
  // B stops hearing storage events while the flag is set, as when the event has not arrived yet.
  await b.addInitScript(() => {
    window.addEventListener(
      'storage',
      (event) => {
        if ((window as { deaf?: boolean }).deaf) event.stopImmediatePropagation();
      },
      true,
    );
  });
  await a.goto('/');
  await b.goto('/');
  await addDebt(a, 'Visa', '1000', '100');
  await expect(b.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$1000.00');

  await b.evaluate(() => ((window as { deaf?: boolean }).deaf = true));
  await addExpense(a, 'Renta', '800');
  await expect.poll(() => storedText(a)).toContain('Renta');
  await expect(b.getByRole('group', { name: 'Gastos fijos' })).toContainText('$0.00');

  // B's change starts from the stored document: A's expense is kept, and B's receivable goes on top.
  await addReceivable(b, 'Acme', 'F-1', '300');
  const expected: Expected = {
    debts: ['Visa'],
    expenses: ['Renta'],
    receivables: [{ client: 'Acme', collected: false }],
    ticked: [],
    headline: { debt: '$1000.00', fixed: '$800.00', receivable: '$300.00' },
  };
  await expectShows(b, expected);
  await b.evaluate(() => ((window as { deaf?: boolean }).deaf = false));
  await a.reload();
  await expectShows(a, expected);
  const saved = (await readDocument(a)) as Record<string, { length: number }>;
  const counts = [saved.debts.length, saved.fixedExpenseItems.length, saved.receivables.length];
  expect(counts).toEqual([1, 1, 1]);
  test.info().annotations.push({ type: 'figure', description: `${counts.join('+')} records kept` });
});

// ---- two changes a set gap apart ----

type Kind = 'add' | 'delete' | 'deleteMoto' | 'edit' | 'tick' | 'type';

/** What a window shows, or the stored document holds, of the records the rounds touch. */
interface Seen {
  debts: string[];
  visaBalance: number;
  motoTicked: boolean;
  income: string;
}

const NAMES = ['Auto', 'Moto', 'Nueva', 'Visa'];
const debt = (name: string, balance: number, apr: number, minimumPayment: number) => ({
  name,
  balance,
  kind: 'tarjeta',
  apr,
  minimumPayment,
  paymentDate: '',
});

/** The document each round starts from; `round` makes each text new, so every window hears it. */
function roundStart(round: number): string {
  return JSON.stringify({
    debts: [debt('Visa', 1000, 24, 100), debt('Auto', 5000, 12, 200), debt('Moto', 2000, 18, 80)],
    income: '1000',
    extraPayment: '0',
    minimumPercent: '5',
    strategy: 'Avalancha',
    selectedMonth: currentMonth(),
    paidPaymentKeys: [],
    updatedAt: `round ${round}`,
  });
}

/** Each change: how it is made ready in a window, what its last step is, and how to tell it is there. */
const CHANGES: Record<
  Kind,
  { ready: (page: Page) => Promise<Locator>; typed?: string; holds: (seen: Seen) => boolean }
> = {
  add: {
    ready: async (page) => {
      const form = panel(page, 'Nueva deuda');
      await form.getByLabel('Nombre').fill('Nueva');
      await form.getByLabel('Deuda total').fill('50');
      return form.getByRole('button', { name: 'Agregar' });
    },
    holds: (seen) => seen.debts.includes('Nueva'),
  },
  delete: {
    ready: async (page) =>
      panel(page, 'Pagos y deudas registradas')
        .getByRole('listitem')
        .filter({ hasText: 'Auto' })
        .getByRole('button', { name: 'Eliminar' }),
    holds: (seen) => !seen.debts.includes('Auto'),
  },
  // Another record than "delete"'s, after it in the list: the first delete moves it.
  deleteMoto: {
    ready: async (page) =>
      panel(page, 'Pagos y deudas registradas')
        .getByRole('listitem')
        .filter({ hasText: 'Moto' })
        .getByRole('button', { name: 'Eliminar' }),
    holds: (seen) => !seen.debts.includes('Moto'),
  },
  edit: {
    ready: async (page) => {
      await page.bringToFront();
      const tile = panel(page, 'Pagos y deudas registradas')
        .getByRole('listitem')
        .filter({ hasText: 'Visa' });
      await tile.getByRole('button', { name: 'Editar' }).click();
      const sheet = page.getByRole('dialog', { name: 'Editar deuda' });
      await sheet.getByLabel('Deuda total').fill('999');
      return sheet.getByRole('button', { name: 'Guardar' });
    },
    holds: (seen) => seen.visaBalance === 999,
  },
  tick: {
    ready: async (page) => panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Moto', exact: true }),
    holds: (seen) => seen.motoTicked,
  },
  type: {
    ready: async (page) => panel(page, 'Plan mensual').getByLabel('Ingreso'),
    typed: '2500',
    holds: (seen) => seen.income === '2500',
  },
};

/** What every window and the store hold once the round's changes are in. */
function expectedAfter(kinds: Kind[]): Seen {
  const debts = [
    'Visa',
    ...(kinds.includes('deleteMoto') ? [] : ['Moto']),
    ...(kinds.includes('delete') ? [] : ['Auto']),
  ];
  if (kinds.includes('add')) debts.push('Nueva');
  return {
    debts: debts.sort(),
    visaBalance: kinds.includes('edit') ? 999 : 1000,
    motoTicked: kinds.includes('tick'),
    income: kinds.includes('type') ? '2500' : '1000',
  };
}

async function seenOnScreen(page: Page): Promise<Seen> {
  const moto = panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Moto', exact: true });
  const [tiles, motoTicked, income] = await Promise.all([
    panel(page, 'Pagos y deudas registradas').getByRole('listitem').allTextContents(),
    // Read at once, without waiting: a round may delete Moto as it is read.
    moto.evaluateAll((boxes) => boxes.some((box) => (box as HTMLInputElement).checked)),
    panel(page, 'Plan mensual').getByLabel('Ingreso').inputValue(),
  ]);
  const visa = tiles.find((text) => text.startsWith('Visa'));
  return {
    debts: tiles.map((text) => NAMES.find((name) => text.startsWith(name)) ?? text).sort(),
    visaBalance: Number(/Deuda\$([\d.]+)/.exec(visa ?? '')?.[1]),
    motoTicked,
    income,
  };
}

interface StoredDebt {
  name: string;
  balance: number;
}

async function seenInStore(page: Page): Promise<Seen> {
  const saved = (await readDocument(page)) as {
    debts: StoredDebt[];
    paidPaymentKeys: string[];
    income: string;
  };
  return {
    debts: saved.debts.map((item) => item.name).sort(),
    visaBalance: saved.debts.find((item) => item.name === 'Visa')?.balance ?? NaN,
    motoTicked: saved.paidPaymentKeys.includes(`${currentMonth()}|debt|Moto|`),
    income: saved.income,
  };
}

/**
 * From now on the window notes whether "Auto", once gone from its debt list
 * or from a stored document it hears of, shows up there again.
 */
async function watchForAuto(page: Page) {
  const list = await panel(page, 'Pagos y deudas registradas').elementHandle();
  await page.evaluate(
    ({ list, key }) => {
      const watch = { goneOnScreen: false, backOnScreen: false, goneInStore: false, backInStore: false };
      const flags = window as { autoWatch?: typeof watch; stopAutoWatch?: () => void };
      flags.stopAutoWatch?.();
      flags.autoWatch = watch;
      const onScreen = () =>
        [...list!.querySelectorAll('li')].some((item) => item.textContent!.startsWith('Auto'));
      const observer = new MutationObserver(() => {
        if (!onScreen()) watch.goneOnScreen = true;
        else if (watch.goneOnScreen) watch.backOnScreen = true;
      });
      observer.observe(list!, { subtree: true, childList: true, characterData: true });
      const onStored = (event: StorageEvent) => {
        if (event.key !== key || event.newValue === null) return;
        const stored = (JSON.parse(event.newValue) as { debts: { name: string }[] }).debts;
        if (!stored.some((item) => item.name === 'Auto')) watch.goneInStore = true;
        else if (watch.goneInStore) watch.backInStore = true;
      };
      window.addEventListener('storage', onStored);
      flags.stopAutoWatch = () => {
        observer.disconnect();
        window.removeEventListener('storage', onStored);
      };
    },
    { list, key: storageKey },
  );
}

async function autoCameBack(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const watch = (window as { autoWatch?: { backOnScreen: boolean; backInStore: boolean } }).autoWatch;
    return watch!.backOnScreen || watch!.backInStore;
  });
}

/** Makes the change's last step at `at` (a time in ms since the epoch); resolves with when it began. */
async function makeAt(target: ElementHandle, typed: string | undefined, at: number): Promise<number> {
  return target.evaluate(
    (element, { typed, at }) =>
      new Promise<number>((resolve) =>
        setTimeout(() => {
          // Windows' high-resolution clocks agree to a tenth of a millisecond, where Date.now() has whole
          // ones; read before the step, so that its own work is no part of the gap.
          const began = performance.timeOrigin + performance.now();
          if (typed === undefined) (element as HTMLElement).click();
          else {
            (element as HTMLInputElement).value = typed;
            element.dispatchEvent(new Event('input', { bubbles: true }));
          }
          resolve(began);
        }, at - Date.now()),
      ),
    { typed, at },
  );
}

const KINDS: Kind[] = ['add', 'delete', 'edit', 'tick', 'type'];
const PAIRS = [
  ...KINDS.flatMap((one, i) => KINDS.slice(i + 1).map((other) => [one, other] as [Kind, Kind])),
  // Two deletes of two different records: neither is refused, wherever the other moved its record.
  ['delete', 'deleteMoto'] as [Kind, Kind],
];
const GAPS = [0, 5, 10, 20, 50, 100];
// Both evaluate calls reach their windows well before the first step is due.
const LEAD_MS = 100;
// How far the steps may fall from the gap: half the way to the nearest other gap, so that a round is
// never nearer another gap than its own and its steps come in the order meant. An idle window's timer
// fires within about a millisecond of its time; one that fires later was held up by other work, and its
// round is tried again. A round that misses in every try fails the test: the machine was too busy to
// try that gap.
const tolerance = (gap: number) =>
  Math.min(...GAPS.filter((other) => other !== gap).map((other) => Math.abs(other - gap))) / 2;
const TRIES = 8;

test.describe('changes a gap apart', () => {
  // The rounds try the windows' protocol, which the layout has no part in; on the phone too they would
  // double the longest test of the run.
  test.skip(({ isMobile }) => isMobile, 'the protocol is the same on the phone');
  // A busy machine's late timers make rounds that are tried again.
  test.describe.configure({ timeout: 180_000 });

  for (const gap of GAPS) {
    test(`two changes ${gap} ms apart in two windows are both shown and stored, and a deleted record stays deleted`, async ({
      page: a,
      context,
    }) => {
      // Another writer of the origin, opened before the app's service worker can answer it with the app.
      const writer = await context.newPage();
      await writer.goto('/icon.svg');
      const b = await context.newPage();
      await a.goto('/');
      await b.goto('/');
      const windows = [a, b];
      const seenEverywhere = () => Promise.all([seenOnScreen(a), seenOnScreen(b), seenInStore(a)]);
      const polling = { timeout: 5000, intervals: [10, 20, 50] };
      const rounds = PAIRS.flatMap(([one, other]) => [
        [
          { page: a, kind: one },
          { page: b, kind: other },
        ],
        [
          { page: b, kind: other },
          { page: a, kind: one },
        ],
      ]);
      const faults: string[] = [];
      const missedGaps: string[] = [];
      let lost = 0;
      let resurrected = 0;
      let worstGapError = 0;
      let tried = 0;
      const allowed = tolerance(gap);

      for (const [first, second] of rounds) {
        const kinds = [first.kind, second.kind];
        const round = `${first.kind} in ${first.page === a ? 'A' : 'B'}, then ${second.kind} ${gap} ms later`;
        let gapError = Infinity;
        for (let attempt = 1; attempt <= TRIES && gapError > allowed; attempt++) {
          await writer.evaluate(
            ([key, text]) => localStorage.setItem(key, text),
            [storageKey, roundStart(tried)],
          );
          tried += 1;
          const start = expectedAfter([]);
          await expect.poll(seenEverywhere, polling).toEqual([start, start, start]);
          // Found now, so that making the step at its time is one call to the window.
          const targets = await Promise.all(
            [first, second].map(async ({ page, kind }) => (await CHANGES[kind].ready(page)).elementHandle()),
          );
          if (kinds.includes('delete')) await Promise.all(windows.map(watchForAuto));

          const at = Date.now() + LEAD_MS;
          const [madeFirst, madeSecond] = await Promise.all([
            makeAt(targets[0], CHANGES[first.kind].typed, at),
            makeAt(targets[1], CHANGES[second.kind].typed, at + gap),
          ]);
          const madeGap = madeSecond - madeFirst;
          gapError = Math.abs(madeGap - gap);

          // A change lost at a gap other than the one meant is lost all the same.
          const tryName = gapError > allowed ? `${round} (made ${madeGap.toFixed(1)} ms apart)` : round;
          const want = expectedAfter(kinds);
          const faultsBefore = faults.length;
          let seen = await seenEverywhere();
          const settled = await expect
            .poll(async () => (seen = await seenEverywhere()), polling)
            .toEqual([want, want, want])
            .then(
              () => true,
              () => false,
            );
          const where = ['window A', 'window B', 'the store'];
          for (const kind of kinds) {
            const missing = seen.flatMap((one, i) => (CHANGES[kind].holds(one) ? [] : [where[i]]));
            if (missing.length > 0) {
              lost += 1;
              faults.push(`${tryName}: the ${kind} is missing in ${missing.join(', ')}`);
            }
          }
          if (kinds.includes('delete')) {
            const back = (await Promise.all(windows.map(autoCameBack))).some(Boolean);
            if (back || seen.some((one) => one.debts.includes('Auto'))) {
              resurrected += 1;
              faults.push(`${tryName}: the deleted "Auto" came back`);
            }
          }
          if (!settled && faults.length === faultsBefore) faults.push(`${tryName}: ${JSON.stringify(seen)}`);
        }
        if (gapError > allowed)
          missedGaps.push(`${round}: the steps missed the gap by more than ${allowed} ms in ${TRIES} tries`);
        else worstGapError = Math.max(worstGapError, gapError);
      }

      test.info().annotations.push({
        type: 'figure',
        description: `gap ${gap} ms: ${lost} lost, ${resurrected} resurrected of ${rounds.length} rounds (${2 * rounds.length} changes); steps within ${worstGapError.toFixed(1)} ms of the gap (${allowed} allowed), ${tried - rounds.length} rounds tried again`,
      });
      expect(faults).toEqual([]);
      expect(missedGaps).toEqual([]);
    });
  }
});
