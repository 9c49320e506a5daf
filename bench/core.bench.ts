// Times the core's heavy operations under Node. Run through bench/vitest.bench.config.ts;
// figures go to the console and, when BENCH_CORE_OUT names a file, to that JSON file.
import { writeFileSync } from 'node:fs';
import { test } from 'vitest';
import { buildCsv } from '../src/csv/buildCsv';
import { previewImport, recordCounts } from '../src/csv/importPreview';
import { sum } from '../src/model/amounts';
import { DEFAULT_FORMAT } from '../src/model/numberFormat';
import { DebtItem } from '../src/model/records';
import { goalCapacity } from '../src/planning/goal';
import { buildProjection, orderedDebts, scheduleInOrder } from '../src/planning/projection';
import { balanceChartShape, chartLayers } from '../src/screen/projection/chartGeometry';
import { importCsv } from '../src/state/csvImport';
import { DebtPlannerPageState } from '../src/state/plannerState';
import { MemoryPreferences } from '../src/state/preferences';
import { STORAGE_KEY } from '../src/state/storageKeys';
import { fiveYearsDocument } from './documents.mjs';
import { median, percentile } from './stats.mjs';

export interface CoreFigure {
  name: string;
  samples: number;
  median: number;
  p95: number;
}

/** `sample` does its own set-up and returns the milliseconds of the part that counts. */
async function measure(
  name: string,
  samples: number,
  sample: () => Promise<number> | number,
): Promise<CoreFigure> {
  // Warm-up runs let the JIT settle before anything is kept.
  for (let i = 0; i < Math.max(2, samples / 10); i++) await sample();
  const times: number[] = [];
  for (let i = 0; i < samples; i++) times.push(await sample());
  return { name, samples, median: median(times), p95: percentile(times, 95) };
}

async function loadedState(store: MemoryPreferences): Promise<DebtPlannerPageState> {
  const state = new DebtPlannerPageState({ store });
  await state.loaded;
  return state;
}

const storeWith = (documentText: string) => new MemoryPreferences({ [STORAGE_KEY]: documentText });

/** The export's record rows repeated until the text holds `rows` of them under one header. */
function repeatedRows(csv: string, rows: number): string {
  const [header, ...records] = csv.split('\n');
  const lines = Array.from({ length: rows }, (_, i) => records[i % records.length]);
  return [header, ...lines].join('\n');
}

/**
 * Thirty debts whose payments only just beat their interest, so none is paid
 * off within the 360-month cap. Rates stay low: at high rates a payment barely
 * above the interest still clears the debt within 30 years.
 */
function endlessDebts(): DebtItem[] {
  return Array.from({ length: 30 }, (_, i) => {
    const balance = 4000 + 750 * i;
    const apr = (i % 11) * 0.9;
    return new DebtItem({
      name: `Deuda ${i + 1}`,
      balance,
      kind: 'prestamo',
      apr,
      minimumPayment: balance * (apr / 1200 + 0.0002),
      paymentDate: '',
    });
  });
}

async function coreFigures(): Promise<CoreFigure[]> {
  const documentText = JSON.stringify(fiveYearsDocument());
  const fiveYears = await loadedState(storeWith(documentText));
  const exported = buildCsv(fiveYears);
  const hundredThousand = repeatedRows(exported, 100_000);
  const rowLength = exported.length / exported.split('\n').length;
  const fiveMegabytes = repeatedRows(exported, Math.ceil(5_000_000 / rowLength));
  const counts = recordCounts(fiveYears);
  const previewOf = (text: string) => () => {
    const start = performance.now();
    previewImport(text, counts);
    return performance.now() - start;
  };

  const importInto = async (text: string) => {
    const state = await loadedState(new MemoryPreferences());
    const start = performance.now();
    const result = importCsv(state, text);
    const time = performance.now() - start;
    if (result.kind !== 'imported') throw new Error(`importCsv gave ${result.kind}`);
    await result.saved;
    return time;
  };

  const savingStore = storeWith(documentText);
  const saving = await loadedState(savingStore);
  // A change is applied and its document written in its own turn (no window lock here). A record
  // added encodes its own list again, the longest one for a small expense; typing encodes no list.
  const saveOnce = (afterRecordChange: boolean) => async () => {
    const start = performance.now();
    if (afterRecordChange) {
      saving.microNameInput.text = 'Cafe';
      saving.microAmountInput.text = '2.50';
      await saving.addMicroExpense();
    } else {
      saving.incomeInput.text = String(Number(saving.income) + 1);
      await saving.planInputChanged();
    }
    const time = performance.now() - start;
    // The store keeps every write; dropping them keeps memory flat across runs.
    savingStore.writes.length = 0;
    return time;
  };

  const order = orderedDebts(endlessDebts(), 'Avalancha');
  const capacity = sum(order, (debt) => debt.minimumPayment);
  const months = buildProjection(order, capacity, 5).length;
  if (months !== 360) throw new Error(`The projection ran ${months} months, not 360`);
  const schedule = scheduleInOrder(order, capacity, 5, []);
  // A goal in the last month of the cap: each capacity the search tries near the answer runs all 360 months.
  const plan = { debts: order, capacity, strategy: 'Avalancha', minimumPercent: 5 };
  if (goalCapacity(plan, 360) === null) throw new Error('The goal search found no capacity');
  const today = new Date(2026, 4, 15);

  return [
    await measure(`importCsv, five-years export (${exported.split('\n').length - 1} rows)`, 30, () =>
      importInto(exported),
    ),
    await measure('importCsv, 100,000 rows', 10, () => importInto(hundredThousand)),
    await measure('a change written, five-years document: a small expense added', 100, saveOnce(true)),
    await measure('a change written, five-years document: a plan input typed', 100, saveOnce(false)),
    await measure('buildProjection, 30 debts x 360 months', 200, () => {
      const start = performance.now();
      buildProjection(order, capacity, 5);
      return performance.now() - start;
    }),
    // The report reads the figures above by position; these come last.
    await measure(`importCsv, 5 MB (${fiveMegabytes.split('\n').length - 1} rows)`, 10, () =>
      importInto(fiveMegabytes),
    ),
    await measure('previewImport, five-years export', 30, previewOf(exported)),
    await measure('previewImport, 5 MB', 10, previewOf(fiveMegabytes)),
    // What a redraw of the balance chart computes, at the width it has on a 1280 px screen.
    await measure('balance chart layers and paths, 30 debts x 360 months', 200, () => {
      const start = performance.now();
      balanceChartShape(chartLayers(schedule), today, null, 1232, DEFAULT_FORMAT);
      return performance.now() - start;
    }),
    await measure('goal capacity bisection, 30 debts x 360 months', 100, () => {
      const start = performance.now();
      goalCapacity(plan, 360);
      return performance.now() - start;
    }),
  ];
}

test('core figures', { timeout: 600_000 }, async () => {
  const figures = await coreFigures();
  for (const f of figures) {
    console.log(
      `${f.name}: median ${f.median.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms (${f.samples} runs)`,
    );
  }
  const out = process.env.BENCH_CORE_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures, null, 2));
});
