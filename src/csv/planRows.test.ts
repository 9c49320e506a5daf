/*
 * Checks how the debt plan travels through CSV: the goal month, the extra payments, the order of
 * the debts and which of them are out of the plan. Some tests compare the lines `buildCsv` writes,
 * some feed hand-written rows to `readCsv`, and the rest send a planner through both and compare
 * what comes back. A property test at the end does this round trip with random planners.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { initialDocument } from '../model/initialDocument';
import { ExtraPayment } from '../model/extraPayments';
import { DebtItem, type PlannerData } from '../model/records';
import { buildCsv } from './buildCsv';
import { readCsv, type CsvContent } from './readCsv';

/**
 * Spelled out instead of joined from `CSV_COLUMNS`, so a column renamed or moved there fails the
 * comparison of written lines below.
 */
const HEADER =
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected,loan_number';

const debt = (name: string, balance: number, outOfPlan = false) =>
  new DebtItem({ name, balance, kind: 'prestamo', apr: 9, minimumPayment: 100, paymentDate: '', outOfPlan });

/**
 * The date is fixed so that the starting document does not depend on the day of the run; months
 * count from 0, so 4 is May.
 */
const planner = (v: Partial<PlannerData>): PlannerData => ({
  ...initialDocument(new Date(2026, 4, 1)),
  ...v,
});

/**
 * Narrows the reading to its content. A refused text throws with its kind as the message, so a
 * failing test says "no-records" instead of failing later on a missing field.
 */
function contentOf(text: string): CsvContent {
  const reading = readCsv(text);
  if (reading.kind !== 'records') throw new Error(reading.kind);
  return reading.content;
}

/**
 * Copies the payment's own fields into a plain object, to compare with literals.
 */
const fields = (payment: ExtraPayment) => ({ ...payment });

describe('the plan rows of the CSV', () => {
  // Built anew on each call, so no test sees another's changes. The later month comes first and
  // the debt out of the plan stands in the middle, so sorting or regrouping would show.
  const full = () =>
    planner({
      strategy: 'Personalizado',
      goalMonth: '2027-12',
      debts: [debt('Primo', 300), debt('Hipoteca', 90000, true), debt('Visa', 1200)],
      extraPayments: [
        new ExtraPayment({ month: '2027-12', amount: 1500, notes: 'Aguinaldo' }),
        new ExtraPayment({ month: '2026-08', amount: 250.5, notes: '' }),
      ],
    });

  it('writes the goal after the four settings, the debts in list order and the extra payments after them', () => {
    // The plan reuses existing columns: a setting's value stands under `amount`, a payment's month
    // under `payment_date`, and a debt out of the plan has 1 under `collected`, which stays empty
    // for the others.
    expect(buildCsv(full()).split('\n')).toEqual([
      HEADER,
      'setting,income,,0,,,,,,,,',
      'setting,extra_payment,,0,,,,,,,,',
      'setting,minimum_percent,,5,,,,,,,,',
      'setting,strategy,,Personalizado,,,,,,,,',
      'setting,goal_month,,2027-12,,,,,,,,',
      'debt,Primo,,,300.00,100.00,9.00,prestamo,,,,',
      'debt,Hipoteca,,,90000.00,100.00,9.00,prestamo,,,1,',
      'debt,Visa,,,1200.00,100.00,9.00,prestamo,,,,',
      'extra_payment,,,1500.00,,,,,2027-12,Aguinaldo,,',
      'extra_payment,,,250.50,,,,,2026-08,,,',
    ]);
  });

  it('writes the goal before the amount format, and every number of the plan rows in its one form', () => {
    const text = buildCsv({ ...full(), currency: 'S/', numberFormat: '1.234,56' });
    // The first six lines are the header, the four settings and the goal; the two format rows go
    // between them and the debts. The number form is quoted because it holds a comma, while
    // amounts such as 1200.00 keep the default form.
    expect(text.split('\n')).toEqual([
      ...buildCsv(full()).split('\n').slice(0, 6),
      'setting,currency,,S/,,,,,,,,',
      'setting,number_format,,"1.234,56",,,,,,,,',
      ...buildCsv(full()).split('\n').slice(6),
    ]);
    const content = contentOf(text);
    expect([content.goalMonth, content.currency, content.numberFormat]).toEqual([
      '2027-12',
      'S/',
      '1.234,56',
    ]);
    expect(content.extraPayments.map(fields)).toEqual(full().extraPayments.map(fields));
  });

  it('reads every one of them back', () => {
    const content = contentOf(buildCsv(full()));
    expect(content.settings.strategy).toBe('Personalizado');
    expect(content.goalMonth).toBe('2027-12');
    // `=== true` takes a missing flag as false, since a debt in the plan may carry `undefined`.
    expect(content.debts.map((d) => [d.name, d.outOfPlan === true])).toEqual([
      ['Primo', false],
      ['Hipoteca', true],
      ['Visa', false],
    ]);
    expect(content.extraPayments.map(fields)).toEqual(full().extraPayments!.map(fields));
  });

  it('writes none of them for a planner that does not use them', () => {
    const text = buildCsv(planner({ debts: [debt('Visa', 1200)], extraPayments: [], goalMonth: '' }));
    // An empty list and an empty goal must give the same text as a planner where neither was set.
    expect(text).toBe(buildCsv(planner({ debts: [debt('Visa', 1200)] })));
    // Skips the header and the four settings, so a goal or payment row written by mistake would
    // appear here.
    expect(text.split('\n').slice(5)).toEqual(['debt,Visa,,,1200.00,100.00,9.00,prestamo,,,,']);
  });

  it('reads a text without them as no goal, no extra payments and every debt in the plan', () => {
    const content = contentOf([HEADER, 'debt,Visa,,,1200.00,100.00,9.00,prestamo,,,,'].join('\n'));
    expect(content.goalMonth).toBe('');
    expect(content.extraPayments).toEqual([]);
    expect(content.debts[0].outOfPlan).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['1', true],
    [' 1 ', true], // cells are trimmed
    ['', false],
    ['0', false],
    ['2', false],
    ['si', false],
  ])('reads a debt whose collected cell is %j as out of the plan: %j', (cell, out) => {
    // The cell under test is the eleventh of twelve, `collected`; the comma after it leaves
    // `loan_number` empty.
    const content = contentOf([HEADER, `debt,Casa,,,900.00,50.00,9.00,prestamo,,,${cell},`].join('\n'));
    expect(content.debts[0].outOfPlan === true).toBe(out);
  });

  it('reads a debt row without the collected column as in the plan', () => {
    // A column the header does not name reads as an empty cell, which is not "1".
    const content = contentOf(['record_type,name,balance', 'debt,Casa,900'].join('\n'));
    expect(content.debts[0].outOfPlan === true).toBe(false);
  });

  it.each<[string, { month: string; amount: number; notes: string } | null]>([
    ['extra_payment,,,"1,5",,,,,2027-12,Bono,,', { month: '2027-12', amount: 1.5, notes: 'Bono' }],
    ['extra_payment,,,"1.500,50",,,,,2027-12,Bono,,', null], // two separators do not read as an amount
    ['extra_payment,,,80,,,,,,,,', { month: '', amount: 80, notes: '' }],
    ['extra_payment,,,0,,,,,2027-12,Nada,,', null], // as the form refuses it
    ['extra_payment,,,,,,,,2027-12,Nada,,', null],
    ['extra_payment,,,-50,,,,,2027-12,,,', { month: '2027-12', amount: 50, notes: '' }], // the minus is dropped
  ])('reads %j as %j', (line, expected) => {
    // The debt row is needed: a text with only an extra payment has no records, and `contentOf`
    // would throw.
    const content = contentOf([HEADER, 'debt,Visa,,,1200.00,,,,,,,', line].join('\n'));
    expect(content.extraPayments.map(fields)).toEqual(expected ? [expected] : []);
  });

  it('counts extra payments and a goal as no records of their own', () => {
    // Both rows are well formed, yet the text is refused, so an import of it would leave the
    // planner's data alone.
    const text = [HEADER, 'setting,goal_month,,2027-12,,,,,,,,', 'extra_payment,,,80,,,,,2027-12,,,'].join(
      '\n',
    );
    expect(readCsv(text).kind).toBe('no-records');
  });

  it('gives back the debts, their order and place in the plan, the extra payments and the goal', () => {
    // Texts the import gives back as written: no blanks at the ends, no formula signs, no control characters.
    const text = fc.string().map((s) => s.replace(/[^\p{L}\p{N} ,."']/gu, '').trim());
    // Whole cents divided by 100, so writing two decimals loses nothing. Starting at 1 cent
    // matters for the extra payments, since the reader drops one of 0.
    const cents = fc.integer({ min: 1, max: 10_000_000 }).map((n) => n / 100);
    const month = fc
      .tuple(fc.integer({ min: 2000, max: 2099 }), fc.integer({ min: 1, max: 12 }))
      .map(([y, m]) => `${y}-${String(m).padStart(2, '0')}`);
    // At least one debt is generated, because a text without records gives no content. The goal is
    // sometimes empty, which covers a planner without one.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(text, cents, fc.boolean()), { minLength: 1, maxLength: 8 }),
        fc.array(fc.record({ month, amount: cents, notes: text }), { maxLength: 8 }),
        fc.option(month, { nil: '' }),
        (debts, payments, goalMonth) => {
          const data = planner({
            strategy: 'Personalizado',
            goalMonth,
            debts: debts.map(([name, balance, out]) => debt(name, balance, out)),
            extraPayments: payments.map((p) => new ExtraPayment(p)),
          });
          const content = contentOf(buildCsv(data));
          // A debt with an empty name comes back as "Sin nombre", so both sides put that in place
          // of an empty name before comparing.
          expect(content.debts.map((d) => [d.name || 'Sin nombre', d.balance, d.outOfPlan === true])).toEqual(
            debts.map(([name, balance, out]) => [name || 'Sin nombre', balance, out]),
          );
          expect(content.extraPayments.map(fields)).toEqual(payments);
          expect(content.goalMonth).toBe(goalMonth);
          expect(content.settings.strategy).toBe('Personalizado');
        },
      ),
    );
  });
});
