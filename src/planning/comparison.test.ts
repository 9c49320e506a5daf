/*
 * Checks how payoff strategies are compared and what the sentences say about them. Real plans go
 * through buildSchedule and then comparisonRows, and the rendered rows and both sentences are
 * matched against fixed text. Other cases build rows by hand, where exact interest and month
 * counts matter, to pin the rounding to cents and the choice of rival. Calendar labels count from
 * one fixed day, so they do not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import { money } from '../model/amounts';
import { DebtItem } from '../model/records';
import {
  comparisonRows,
  paymentsOnlySentence,
  planLabel,
  strategySentence,
  type ComparisonRow,
  type ComparisonRows,
} from './comparison';
import { buildSchedule, type PayoffPlan } from './schedule';

/**
 * The numbers are balance, yearly rate in percent and monthly payment: 1000 at 12 earns 10.00 of
 * interest in its first month.
 */
const debt = (name: string, balance: number, apr: number, minimumPayment: number) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' });

/**
 * The capacity is all the money paid each month, monthly payments included: 520 for debts whose
 * payments come to 420 leaves 100 to direct by strategy.
 */
const plan = (debts: DebtItem[], capacity: number, strategy = 'Avalancha'): PayoffPlan => ({
  debts,
  capacity,
  strategy,
  minimumPercent: 5,
});

/**
 * Months count from zero in Date, so this is May 2026, the first month of a run. A run of 31
 * months therefore ends 30 months later, in nov 2028.
 */
const today = new Date(2026, 4, 15);

/** A high-rate card larger than the rest: snowball pays the small ones first while it grows. Payments 420. */
const four = [
  debt('Tarjeta', 6000, 45, 240),
  debt('Auto', 3000, 9, 100),
  debt('Tienda', 900, 0, 30),
  debt('Medico', 1500, 0, 50),
];
/** Payments 395. */
const closer = [
  debt('Tarjeta', 2500, 36, 75),
  debt('Auto', 9000, 9, 250),
  debt('Tienda', 600, 18, 30),
  debt('Medico', 1200, 0, 40),
];
/**
 * The same balances and payments at rate 0, so only the 11400 owed is ever paid: 11400 / 520
 * rounds up to 22 months, 11400 / 420 to 28.
 */
const interestFree = four.map((d) => debt(d.name, d.balance, 0, d.minimumPayment));

/**
 * A row as one line of text, with the amounts rounded as money shows them. The trailing "actual"
 * appears on the current row alone, so the expected lines also pin which row is marked.
 */
const shown = (row: ComparisonRow) =>
  [
    planLabel(row),
    row.months ?? 'No se paga',
    row.freeMonth ?? 'No se paga',
    money(row.interest),
    money(row.totalPaid),
  ]
    .concat(row.current ? ['actual'] : [])
    .join(' | ');

describe('comparisonRows and their sentences', () => {
  // Each case holds a name, a plan, its rows, the strategy sentence and the payments-only
  // sentence, with null where no sentence is due. The sentences follow from the rows: in the first
  // case 6428.48 - 4418.24 is the 2010.24 saved and 35 - 31 the 4 months, while 9043.75 - 4418.24
  // gives 4625.51 and 49 - 31 gives 18.
  it.each<[string, PayoffPlan, string[], string | null, string | null]>([
    [
      'four debts where the strategies differ',
      plan(four, 520),
      [
        'Avalancha | 31 | nov 2028 | $4418.24 | $15818.24 | actual',
        'Bola de nieve | 35 | mar 2029 | $6428.48 | $17828.48',
        'Solo pagos mensuales ($420.00 al mes) | 49 | may 2030 | $9043.75 | $20443.75',
      ],
      'Avalancha ahorra $2010.24 en intereses frente a Bola de nieve y termina 4 meses antes.',
      'Con tu plan ahorras $4625.51 en intereses frente a pagar solo $420.00 al mes y terminas 18 meses antes.',
    ],
    [
      'the same debts under Bola de nieve, whose order the payments-only row follows',
      plan(four, 520, 'Bola de nieve'),
      [
        'Avalancha | 31 | nov 2028 | $4418.24 | $15818.24',
        'Bola de nieve | 35 | mar 2029 | $6428.48 | $17828.48 | actual',
        'Solo pagos mensuales ($420.00 al mes) | 49 | may 2030 | $9063.24 | $20463.24',
      ],
      'Avalancha ahorra $2010.24 en intereses frente a Bola de nieve y termina 4 meses antes.',
      'Con tu plan ahorras $2634.76 en intereses frente a pagar solo $420.00 al mes y terminas 14 meses antes.',
    ],
    [
      'one month apart',
      plan(closer, 495),
      [
        'Avalancha | 32 | dic 2028 | $2243.68 | $15543.68 | actual',
        'Bola de nieve | 33 | ene 2029 | $2724.16 | $16024.16',
        'Solo pagos mensuales ($395.00 al mes) | 46 | feb 2030 | $4631.72 | $17931.72',
      ],
      'Avalancha ahorra $480.48 en intereses frente a Bola de nieve y termina 1 mes antes.',
      'Con tu plan ahorras $2388.04 en intereses frente a pagar solo $395.00 al mes y terminas 14 meses antes.',
    ],
    [
      'a plan of only the monthly payments, both strategies ending in the same month',
      plan(closer, 395),
      [
        'Avalancha | 46 | feb 2030 | $4631.72 | $17931.72 | actual',
        'Bola de nieve | 46 | feb 2030 | $4647.27 | $17947.27',
        'Solo pagos mensuales ($395.00 al mes) | 46 | feb 2030 | $4631.72 | $17931.72',
      ],
      'Avalancha ahorra $15.55 en intereses frente a Bola de nieve.',
      null,
    ],
    [
      'no interest: equal cost whatever the order, and the faster plan saves nothing',
      plan(interestFree, 520, 'Bola de nieve'),
      [
        'Avalancha | 22 | feb 2028 | $0.00 | $11400.00',
        'Bola de nieve | 22 | feb 2028 | $0.00 | $11400.00 | actual',
        'Solo pagos mensuales ($420.00 al mes) | 28 | ago 2028 | $0.00 | $11400.00',
      ],
      'Las dos estrategias cuestan lo mismo en intereses.',
      null,
    ],
    [
      'the cheaper strategy ending later',
      plan(
        [
          debt('Ana', 2000, 0, 30),
          debt('Banco', 2000, 6, 20),
          debt('Casa', 4000, 6, 80),
          debt('Moto', 4000, 6, 0),
        ],
        150,
      ),
      [
        'Avalancha | 77 | sep 2032 | $1571.64 | $13571.64 | actual',
        'Bola de nieve | 71 | mar 2032 | $1575.57 | $13575.57',
        'Solo pagos mensuales ($130.00 al mes) | 83 | mar 2033 | $1586.40 | $13586.40',
      ],
      'Avalancha ahorra $3.93 en intereses frente a Bola de nieve y termina 6 meses despues.',
      'Con tu plan ahorras $14.76 en intereses frente a pagar solo $130.00 al mes y terminas 6 meses antes.',
    ],
    [
      'Bola de nieve cheaper',
      plan(
        [
          debt('Visa', 500, 36, 20),
          debt('Master', 500, 36, 20),
          debt('Primo', 300, 6, 0),
          debt('Tia', 300, 6, 0),
        ],
        50,
      ),
      [
        'Avalancha | 50 | jun 2030 | $968.00 | $2568.00 | actual',
        'Bola de nieve | 45 | ene 2030 | $934.83 | $2534.83',
        'Solo pagos mensuales ($40.00 al mes) | 67 | nov 2031 | $1072.95 | $2672.95',
      ],
      'Bola de nieve ahorra $33.17 en intereses frente a Avalancha y termina 5 meses antes.',
      'Con tu plan ahorras $104.95 en intereses frente a pagar solo $40.00 al mes y terminas 17 meses antes.',
    ],
    [
      'only Avalancha paying off, Bola de nieve held at the cap',
      plan([debt('Hipoteca', 10000, 12, 100.5), debt('Familia', 9000, 0, 10)], 130.5),
      [
        'Avalancha | 234 | oct 2045 | $11449.80 | $30449.80 | actual',
        'Bola de nieve | No se paga | No se paga | $33782.43 | $46980.00',
        'Solo pagos mensuales ($110.50 al mes) | No se paga | No se paga | $34432.52 | $39780.00',
      ],
      null,
      'Pagando solo $110.50 al mes la deuda no se termina de pagar.',
    ],
    [
      'no monthly payments entered: paying only them pays nothing',
      plan([debt('Visa', 1000, 24, 0), debt('Tienda', 400, 12, 0)], 100),
      [
        'Avalancha | 17 | sep 2027 | $202.74 | $1602.74 | actual',
        'Bola de nieve | 17 | sep 2027 | $235.15 | $1635.15',
        'Solo pagos mensuales ($0.00 al mes) | No se paga | No se paga | $24.00 | $0.00',
      ],
      'Avalancha ahorra $32.41 en intereses frente a Bola de nieve.',
      'Pagando solo $0.00 al mes la deuda no se termina de pagar.',
    ],
    [
      'a payment that does not lower the debt',
      plan([debt('Visa', 1000, 12, 10)], 10),
      [
        'Avalancha | No se paga | No se paga | $10.00 | $10.00 | actual',
        'Bola de nieve | No se paga | No se paga | $10.00 | $10.00',
        'Solo pagos mensuales ($10.00 al mes) | No se paga | No se paga | $10.00 | $10.00',
      ],
      null,
      null,
    ],
    [
      'a debt still owed after 360 months',
      plan([debt('Visa', 1000, 12, 10.1)], 10.1, 'Bola de nieve'),
      [
        'Avalancha | No se paga | No se paga | $3286.50 | $3636.00',
        'Bola de nieve | No se paga | No se paga | $3286.50 | $3636.00 | actual',
        'Solo pagos mensuales ($10.10 al mes) | No se paga | No se paga | $3286.50 | $3636.00',
      ],
      null,
      null,
    ],
  ])('%s', (_what, p, rows, strategies, paymentsOnly) => {
    // The schedule must be built from the same plan, because the selected strategy's row takes it
    // as it is; only the other rows are run again inside comparisonRows.
    const compared = comparisonRows(p, buildSchedule(p), today);
    expect(compared.map(shown)).toEqual(rows);
    // Null needs a current plan that never pays off, or no other strategy that does. With Hipoteca
    // and Familia, Bola de nieve has no month count, so Avalancha is left without a rival.
    expect(strategySentence(compared)).toBe(strategies);
    // Null covers two outcomes: the plan itself never pays off, or it saves nothing. A capacity of
    // 395 equals the sum of the payments, so both rows cost 4631.72 and the saving is 0.
    expect(paymentsOnlySentence(compared)).toBe(paymentsOnly);
  });

  it('compares interest in the cents shown', () => {
    // The sentences read only the plan, interest, months, monthly amount and current mark; the
    // free month and total paid just complete the type.
    const row = (
      plan: ComparisonRow['plan'],
      interest: number,
      months: number,
      current = false,
    ): ComparisonRow => ({
      plan,
      months,
      freeMonth: 'may 2026',
      interest,
      totalPaid: 1000 + interest,
      monthly: 100,
      current,
    });
    // The month counts differ on purpose, 10 against 12 and 11, so equal interest has to suppress
    // the months clause as well as the saving.
    const rows = (a: number, b: number, c: number): ComparisonRows => [
      row('Avalancha', a, 10, true),
      row('Bola de nieve', b, 12),
      row('Solo pagos mensuales', c, 11),
    ];
    // Both show $10.00; the difference of 0.008 is no saving.
    expect(strategySentence(rows(10.001, 10.004, 10.001))).toBe(
      'Las dos estrategias cuestan lo mismo en intereses.',
    );
    // 10.001 and 10.004 are both 1000 cents. A saving of zero gives no sentence here, whereas
    // strategySentence states that the costs are equal.
    expect(paymentsOnlySentence(rows(10.001, 10.004, 10.004))).toBeNull();
    // $10.00 against $10.01: one cent, though the amounts are only 0.002 apart.
    expect(strategySentence(rows(10.004, 10.006, 10.004))).toBe(
      'Avalancha ahorra $0.01 en intereses frente a Bola de nieve y termina 2 meses antes.',
    );
    // 10.006 becomes 1001 cents and 10.004 becomes 1000, which leaves one cent; 11 - 10 months
    // takes the singular "1 mes".
    expect(paymentsOnlySentence(rows(10.004, 10.004, 10.006))).toBe(
      'Con tu plan ahorras $0.01 en intereses frente a pagar solo $100.00 al mes y terminas 1 mes antes.',
    );
  });
});

describe('the "Personalizado" row', () => {
  // The family loan first, whatever its rate: neither the rate nor the balance order.
  const listed = [four[3], four[0], four[2], four[1]];

  // The fourth row depends on the selected strategy, not on the order of the debts: the same list
  // under the default strategy gives three rows again.
  it('stands between Bola de nieve and the monthly payments only while it is selected, as the current plan', () => {
    const p = plan(listed, 520, 'Personalizado');
    const schedule = buildSchedule(p);
    const rows = comparisonRows(p, schedule, today);
    expect(rows.map((row) => [row.plan, row.current])).toEqual([
      ['Avalancha', false],
      ['Bola de nieve', false],
      ['Personalizado', true],
      ['Solo pagos mensuales', false],
    ]);
    // The other rows are those of the same debts under each strategy.
    expect(rows.slice(0, 2).map(shown)).toEqual([
      'Avalancha | 31 | nov 2028 | $4418.24 | $15818.24',
      'Bola de nieve | 35 | mar 2029 | $6428.48 | $17828.48',
    ]);
    // Exact equality, with no tolerance: the custom row's interest has to come from the months of
    // the schedule passed in.
    expect(rows[2].interest).toBe(schedule.months.reduce((t, m) => t + m.interest, 0));
    expect(comparisonRows(plan(listed, 520), buildSchedule(plan(listed, 520)), today)).toHaveLength(3);
  });

  it('compares the custom order with the cheaper strategy', () => {
    const p = plan(listed, 520, 'Personalizado');
    const rows = comparisonRows(p, buildSchedule(p), today);
    const [avalanche, , custom] = rows;
    // The expected sentence below names Avalancha first, which holds only while the custom order
    // costs more. Avalancha is also the rival, as its 4418.24 is below the 6428.48 of Bola de
    // nieve.
    expect(custom.interest).toBeGreaterThan(avalanche.interest);
    // Each amount is rounded before subtracting, as strategySentence does; rounding the difference
    // instead could be a cent off.
    const saved = Math.round(custom.interest * 100) - Math.round(avalanche.interest * 100);
    // Positive when Avalancha ends sooner. The fallback to 0 only satisfies the nullable type: a
    // custom run that never paid off would give a null sentence and fail the comparison.
    const months = (custom.months ?? 0) - (avalanche.months ?? 0);
    expect(strategySentence(rows)).toBe(
      `Avalancha ahorra ${money(saved / 100)} en intereses frente a Personalizado` +
        (months === 0 ? '.' : ` y termina ${months === 1 ? '1 mes' : `${months} meses`} antes.`),
    );
  });

  // Unlike the helper above, the months may be null here, which stands for a run that does not pay
  // off; the free month is then null too, as in real rows.
  const row = (plan: ComparisonRow['plan'], interest: number, months: number | null, current = false) => ({
    plan,
    months,
    freeMonth: months === null ? null : 'may 2026',
    interest,
    totalPaid: 1000 + interest,
    monthly: 100,
    current,
  });

  // The rival is the cheapest other strategy that pays off. In the third case Avalancha's interest
  // of 5 is passed over because its months are null, so 11 is compared with Bola de nieve's 12:
  // $1.00 saved, and 13 - 11 months sooner.
  it.each<[string, ComparisonRows, string | null]>([
    [
      'a dearer custom order against the cheaper of the two',
      [row('Avalancha', 10, 10), row('Bola de nieve', 12, 12), row('Personalizado', 11, 11, true)],
      'Avalancha ahorra $1.00 en intereses frente a Personalizado y termina 1 mes antes.',
    ],
    [
      'a custom order cheaper than both',
      [row('Avalancha', 10, 10), row('Bola de nieve', 9, 12), row('Personalizado', 8.5, 11, true)],
      'Personalizado ahorra $0.50 en intereses frente a Bola de nieve y termina 1 mes antes.',
    ],
    [
      'the cheaper strategy left out when it does not pay off',
      [row('Avalancha', 5, null), row('Bola de nieve', 12, 13), row('Personalizado', 11, 11, true)],
      'Personalizado ahorra $1.00 en intereses frente a Bola de nieve y termina 2 meses antes.',
    ],
    [
      'neither strategy paying off',
      [row('Avalancha', 5, null), row('Bola de nieve', 12, null), row('Personalizado', 11, 11, true)],
      null,
    ],
    [
      'the same cost as the cheaper one',
      [row('Avalancha', 10, 10), row('Bola de nieve', 12, 12), row('Personalizado', 10.001, 10, true)],
      'Las dos estrategias cuestan lo mismo en intereses.',
    ],
  ])('%s', (_what, strategies, expected) => {
    // The payments-only row pays off in every case, so it would become the rival when neither
    // strategy does. The null expected there shows that it is never taken as one.
    const rows = [...strategies, row('Solo pagos mensuales', 20, 20)];
    expect(strategySentence(rows)).toBe(expected);
  });

  it('measures what the custom plan saves over the monthly payments alone', () => {
    const rows = [
      row('Avalancha', 10, 10),
      row('Bola de nieve', 12, 12),
      row('Personalizado', 11, 11, true),
      row('Solo pagos mensuales', 20, 20),
    ];
    // The saving is measured from the current row, 20 - 11, and not from the cheaper Avalancha,
    // which would give $10.00 and 10 months.
    expect(paymentsOnlySentence(rows)).toBe(
      'Con tu plan ahorras $9.00 en intereses frente a pagar solo $100.00 al mes y terminas 9 meses antes.',
    );
  });
});
