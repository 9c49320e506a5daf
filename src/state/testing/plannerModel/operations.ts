/*
 * Produces the random material for a model test: texts with the numbers they should read as, and
 * whole operations built from those texts. Small arbitraries for amounts, counts, names, dates and
 * months feed the large union of operations, and the Operation type is inferred from that union.
 * An operation is only data: it names a record by a random number and a month sometimes by the
 * word "selected", and both are settled when the step runs. Because each text travels with its
 * expected reading, the model can compute from the number while the real state gets only the text.
 */
import fc from 'fast-check';
import type { DebtKind } from '../../../model/debtKind';
import { CURRENCY_SYMBOLS, NUMBER_FORMS, type NumberForm } from '../../../model/numberFormat';

// What the person does in the model test of the planner: texts typed and operations, as random data.

// Unicode White_Space plus the byte-order mark, at both ends.
export const trim = (text: string) =>
  text.replace(/^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu, '');
/**
 * Pads to two digits, so 5 gives "05" and 12 stays "12". Month keys such as "2025-05" depend on
 * it, since they are compared as plain strings and "2025-5" would sort after "2025-12".
 */
export const two = (n: number) => String(n).padStart(2, '0');
/**
 * A deep copy: changing a list or record inside the result leaves the source as it was, which a
 * spread would not ensure for nested records.
 */
export const copy = <T>(value: T): T => structuredClone(value);

// ---- what the user types ----

/**
 * A text typed into an amount, rate or count box and the number it stands
 * for; null when it does not read. `value` is the reading of a rate or a count
 * in any form and of an amount in the default form; `inForm` holds an amount's
 * reading in the other forms where it is another.
 */
export interface Typed {
  text: string;
  value: number | null;
  /**
   * A form listed here wins even when its reading is null, because amountIn tests whether the key
   * is present and not whether it has a number. A form left out falls back to `value`, so list one
   * wherever its reading differs.
   */
  inForm?: Partial<Record<NumberForm, number | null>>;
}

/**
 * One shared object stands in many boxes of a fresh model, so a box must be given a new Typed.
 * Writing into this one would change all of the boxes that hold it.
 */
export const EMPTY: Typed = { text: '', value: null };
/**
 * Gives zero up to maxLength digits. The empty string and leading zeros such as "007" are both
 * possible, so callers that need a digit must filter for one.
 */
export const decimalDigits = (maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength });

/**
 * Puts an amount together from prefix, whole digits, optional separator with digits, and suffix.
 * Either digit run may be empty, giving ".5" or "12,", but the filter drops a text with no digit
 * at all, which would not read. The signs among the prefixes do not reach the number: "-12" is
 * expected to read as 12.
 */
export const readableAmount: fc.Arbitrary<Typed> = fc
  .tuple(
    fc.constantFrom('', '$', '$ ', ' ', '-', '+', 'USD '),
    decimalDigits(7),
    fc.option(fc.tuple(fc.constantFrom('.', ','), decimalDigits(3)), { nil: undefined }),
    fc.constantFrom('', ' ', ' pesos', '\u00a0'),
  )
  .filter(([, whole, fraction]) => /\d/.test(whole + (fraction?.[1] ?? '')))
  .map(([prefix, whole, fraction, suffix]) => {
    // In a form with thousands separators the one that is not its decimal separator is dropped.
    const joined = Number(whole + (fraction?.[1] ?? ''));
    // Take "$12,5 pesos". The default form reads the comma as decimal and gives 12.5, and so does
    // "1.234,56", which is therefore not listed. In "1,234.56" the comma only groups, so the
    // digits join to 125. With "12.5" the roles swap and "1.234,56" reads 125. Missing digits
    // count as zero, so ",5" is 0.5 and "12," is 12.
    return {
      text: prefix + whole + (fraction ? fraction[0] + fraction[1] : '') + suffix,
      value: Number(`${whole || '0'}.${fraction?.[1] || '0'}`),
      inForm: fraction?.[0] === ',' ? { '1,234.56': joined } : { '1.234,56': joined },
    };
  });

/**
 * Six parts of well-formed amounts to two of texts that the default form cannot read and one of
 * boundary readings. Some of the unreadable ones do read elsewhere: "1.500,50" is null by default,
 * 1.5005 in "1,234.56" and 1500.5 in "1.234,56". In the last group, 400 nines overflow a double
 * and read as Infinity, so code that uses these readings must expect a value that is not finite.
 */
export const amountText: fc.Arbitrary<Typed> = fc.oneof(
  { weight: 6, arbitrary: readableAmount },
  {
    weight: 2,
    arbitrary: fc.constantFrom<Typed>(
      EMPTY,
      { text: '   ', value: null },
      { text: 'abc', value: null },
      { text: '1.2.3', value: null, inForm: { '1.234,56': 123 } },
      { text: '1.500,50', value: null, inForm: { '1,234.56': 1.5005, '1.234,56': 1500.5 } },
      { text: ',', value: null },
      { text: '$ -', value: null },
    ),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom<Typed>(
      { text: '0', value: 0 },
      { text: '0,00', value: 0 },
      { text: '1,500', value: 1.5, inForm: { '1,234.56': 1500 } },
      { text: '12,5', value: 12.5, inForm: { '1,234.56': 125 } },
      { text: '1.450', value: 1.45, inForm: { '1.234,56': 1450 } },
      { text: '9'.repeat(400), value: Infinity },
    ),
  },
);

/**
 * The same count is written plainly, padded with white space, with a plus sign or in hexadecimal,
 * so 60 may appear as "0x3c". Negative counts keep the plain spelling in the last two cases,
 * because "+-2" and "0x-2" are not numbers. "12.0" is expected not to read, although its value is
 * whole.
 */
export const countText: fc.Arbitrary<Typed> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .integer({ min: -2, max: 60 })
      .chain((n) =>
        fc.constantFrom<Typed>(
          { text: String(n), value: n },
          { text: ` ${n}\t`, value: n },
          n >= 0 ? { text: `+${n}`, value: n } : { text: String(n), value: n },
          n >= 0 ? { text: `0x${n.toString(16)}`, value: n } : { text: String(n), value: n },
        ),
      ),
  },
  fc.constantFrom<Typed>(EMPTY, { text: '12.0', value: null }, { text: 'doce', value: null }),
);

/**
 * Building blocks for awkward text: quotes, separators, line ends, accents, and several kinds of
 * white space for trim to meet. Spreading the string splits by code point, which keeps the emoji
 * whole. Sequences that must stay together, such as "\r\n", are entries of their own.
 */
export const PIECES = [
  ...'aZñé€😀中"|,\\-.07 \t\n\r',
  '\r\n',
  '""',
  '\u00a0',
  '\u0085',
  '\u2028',
  '\u3000',
  '\ufeff',
  '{"x":1}',
  'Visa',
];
/**
 * The limit of 6 counts pieces and not characters, so six times "Visa" makes 24 characters. The
 * lighter branch draws code points far beyond the list above.
 */
export const oddText = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: fc.constantFrom(...PIECES), maxLength: 6 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
);
// A few repeated names make equal records, which must still stay separate records.
export const nameText = fc.oneof(oddText, fc.constantFrom('Visa', ' Visa ', 'Luz'));
/**
 * Half the draws are not dates at all, so the steps also carry date boxes filled with arbitrary
 * text.
 */
export const dateText = fc.oneof(oddText, fc.constantFrom('2025-05-10', '2025-06-01', ''));
/**
 * Undefined means that the box was not touched, and perform then leaves in it whatever an earlier
 * step typed. That differs from an empty text, which clears the box.
 */
export const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined, freq: 3 });
/**
 * A list's length is not known when the step is drawn, so any natural number will do and is
 * reduced later. In keyOf a pick of 7 among 3 records means index 1.
 */
export const pick = fc.nat();
export const tick = fc.constantFrom(true, false, null, undefined);
export const kind = fc.constantFrom<DebtKind>('tarjeta', 'prestamo', 'compra', 'servicio');
/**
 * "selected" stays a word until loanMonthOf replaces it with the month then selected, which
 * earlier steps may have moved. It is listed twice to be drawn twice as often as each fixed month.
 */
export const loanMonth = fc.constantFrom('selected', 'selected', '2025-04', '2025-06', '2024-12');
/**
 * "2025-04" lies before the clock's month, so extraMonthOf turns it into "2025-05".
 */
export const extraMonth = fc.constantFrom('2025-05', '2025-08', '2027-12', '2025-04');
/** A monthly loan rate as a multiplier, below 1: "0.05", ",2". */
export const smallRate: fc.Arbitrary<Typed> = fc
  .tuple(fc.constantFrom('0', ''), fc.constantFrom('.', ','), decimalDigits(3))
  .filter(([, , digits]) => digits !== '')
  .map(([whole, point, digits]) => ({ text: whole + point + digits, value: Number(`0.${digits}`) }));
/**
 * The loan payment steps take a number and not a text. An unreadable amount becomes 0, and
 * negative, NaN and infinite values can also come through.
 */
export const loanAmount = fc.oneof(
  amountText.map((typed) => typed.value ?? 0),
  fc.constantFrom(0, -5, NaN),
  fc.double({ min: -100, max: 1e7, noNaN: true }),
);

/**
 * Makes a branch for fc.oneof out of a record of arbitraries. The mapped type keeps each field's
 * own type, so the literal `op` tag survives and can still tell the operations apart.
 */
export const weighted = <T>(weight: number, fields: { [K in keyof T]: fc.Arbitrary<T[K]> }) => ({
  weight,
  arbitrary: fc.record(fields),
});

/**
 * Each branch has a literal `op`, on which the switches narrow. Branches without a weight count as
 * 1, so undo with 8 comes up often, including when there is nothing to put back. Add steps leave
 * fields out through maybe, while most sheet updates carry all their texts. An import holds
 * finished records with whole amounts, so the chosen number form plays no part in reading them.
 */
export const operation = fc.oneof(
  weighted(3, {
    op: fc.constant('addDebt' as const),
    name: maybe(nameText),
    balance: maybe(amountText),
    payment: maybe(amountText),
    apr: maybe(amountText),
    date: maybe(dateText),
  }),
  fc.record({ op: fc.constant('chooseKind' as const), kind: fc.option(kind, { nil: null }) }),
  fc.record({ op: fc.constant('removeDebt' as const), pick }),
  fc.record({
    op: fc.constant('updateDebt' as const),
    pick,
    name: nameText,
    balance: amountText,
    apr: amountText,
    payment: amountText,
    date: dateText,
    kind,
    // "Incluir en el plan" ticked, unticked, or left as it was.
    inPlan: maybe(fc.boolean()),
  }),
  weighted(3, { op: fc.constant('moveDebt' as const), pick, by: fc.constantFrom<-1 | 1>(-1, 1) }),
  weighted(3, {
    op: fc.constant('addExtra' as const),
    // A month chosen in the form first, the one before the current month among them.
    month: maybe(extraMonth),
    amount: maybe(amountText),
    notes: maybe(oddText),
  }),
  weighted(2, { op: fc.constant('removeExtra' as const), pick }),
  fc.record({ op: fc.constant('goal' as const), month: fc.constantFrom('', '2025-06', '2027-12') }),
  weighted(3, {
    op: fc.constant('addExpense' as const),
    name: maybe(nameText),
    amount: maybe(amountText),
    date: maybe(dateText),
    notes: maybe(oddText),
  }),
  fc.record({ op: fc.constant('removeExpense' as const), pick }),
  fc.record({
    op: fc.constant('updateExpense' as const),
    pick,
    name: nameText,
    amount: amountText,
    date: dateText,
    notes: oddText,
  }),
  weighted(3, {
    op: fc.constant('addMicro' as const),
    name: maybe(nameText),
    amount: maybe(amountText),
    date: maybe(dateText),
    notes: maybe(oddText),
  }),
  fc.record({
    op: fc.constant('chooseCategory' as const),
    category: fc.oneof(fc.constantFrom('Alimento', 'Transporte', 'Otros'), oddText),
  }),
  fc.record({ op: fc.constant('removeMicro' as const), pick }),
  weighted(3, {
    op: fc.constant('addReceivable' as const),
    client: maybe(nameText),
    invoice: maybe(oddText),
    amount: maybe(amountText),
    date: maybe(dateText),
    notes: maybe(oddText),
  }),
  fc.record({ op: fc.constant('removeReceivable' as const), pick }),
  fc.record({ op: fc.constant('setCollected' as const), pick, value: tick }),
  fc.record({
    op: fc.constant('updateReceivable' as const),
    pick,
    client: nameText,
    invoice: oddText,
    amount: amountText,
    date: dateText,
    notes: oddText,
  }),
  weighted(5, {
    op: fc.constant('addLoan' as const),
    borrower: maybe(nameText),
    amount: maybe(amountText),
    // Most rates below 1; one of 1 or more is refused as a percentage typed as such.
    rate: maybe(fc.oneof({ weight: 3, arbitrary: smallRate }, amountText)),
    payment: maybe(amountText),
    installments: maybe(countText),
    date: maybe(dateText),
    notes: maybe(oddText),
  }),
  fc.record({ op: fc.constant('removeLoan' as const), pick }),
  // The loan sheet's save; a text left undefined is handed in as the sheet showed it.
  weighted(3, {
    op: fc.constant('updateLoan' as const),
    pick,
    borrower: maybe(nameText),
    amount: maybe(amountText),
    rate: maybe(fc.oneof(smallRate, amountText)),
    payment: maybe(amountText),
    installments: maybe(countText),
    notes: maybe(oddText),
  }),
  weighted(3, { op: fc.constant('loanPayment' as const), pick, month: loanMonth, amount: loanAmount }),
  weighted(3, { op: fc.constant('loanCapital' as const), pick, month: loanMonth, amount: loanAmount }),
  fc.record({
    op: fc.constant('loanStart' as const),
    pick,
    date: fc.date({ min: new Date(1990, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true }),
  }),
  fc.record({
    op: fc.constant('toggle' as const),
    key: fc.oneof(
      fc.record({ from: fc.constantFrom('debt' as const, 'expense' as const), pick }),
      fc.record({ text: oddText }),
    ),
    value: tick,
  }),
  fc.record({ op: fc.constant('changeMonth' as const), delta: fc.constantFrom(-1, 1, -1, 1, 12, -13, 30) }),
  fc.record({
    op: fc.constant('strategy' as const),
    value: fc.oneof(fc.constantFrom('Avalancha', 'Bola de nieve', 'Personalizado'), oddText),
  }),
  weighted(2, { op: fc.constant('currency' as const), value: fc.constantFrom(...CURRENCY_SYMBOLS) }),
  weighted(3, { op: fc.constant('numberFormat' as const), value: fc.constantFrom(...NUMBER_FORMS) }),
  weighted(2, {
    op: fc.constant('import' as const),
    debts: fc.array(
      fc.record({
        name: nameText.map(trim),
        balance: fc.integer({ min: 0, max: 9000 }),
        kind,
        apr: fc.integer({ min: 0, max: 40 }),
        minimumPayment: fc.integer({ min: 0, max: 500 }),
        paymentDate: dateText,
        outOfPlan: fc.boolean(),
      }),
      { maxLength: 3 },
    ),
    fixedExpenseItems: fc.array(
      fc.record({
        name: nameText.map(trim),
        amount: fc.integer({ min: 1, max: 900 }),
        paymentDate: dateText,
        notes: oddText,
      }),
      { maxLength: 2 },
    ),
    microExpenses: fc.array(
      fc.record({
        name: nameText.map(trim),
        amount: fc.integer({ min: 1, max: 90 }),
        date: dateText,
        category: fc.constantFrom('Alimento', 'Otros'),
        notes: oddText,
      }),
      { maxLength: 2 },
    ),
    receivables: fc.array(
      fc.record({
        client: nameText.map(trim),
        invoiceNumber: oddText,
        amount: fc.integer({ min: 1, max: 900 }),
        dueDate: dateText,
        notes: oddText,
        collected: fc.boolean(),
      }),
      { maxLength: 2 },
    ),
    loansGiven: fc.array(
      fc.record({
        borrower: nameText.map(trim),
        amount: fc.integer({ min: 1, max: 9000 }),
        monthlyPayment: fc.integer({ min: 1, max: 900 }),
        installments: fc.integer({ min: 1, max: 24 }),
        interestRate: fc.constantFrom(0, 0.05),
        firstPaymentDate: dateText,
        notes: oddText,
      }),
      { maxLength: 2 },
    ),
    income: oddText,
    extraPayment: oddText,
    minimumPercent: oddText,
    strategy: fc.constantFrom('Avalancha', 'Bola de nieve', 'Personalizado'),
    paidPaymentKeys: fc.uniqueArray(fc.constantFrom('a', 'b', '2025-05|debt|Visa|'), { maxLength: 2 }),
    extraPayments: fc.array(
      fc.record({ month: extraMonth, amount: fc.integer({ min: 1, max: 900 }), notes: oddText }),
      { maxLength: 2 },
    ),
    goalMonth: fc.constantFrom('', '2026-01'),
    currency: fc.constantFrom(...CURRENCY_SYMBOLS),
    numberFormat: fc.constantFrom(...NUMBER_FORMS),
  }),
  // "Deshacer" of the window's latest message, when it has one.
  weighted(8, { op: fc.constant('undo' as const) }),
  // Typed in one window while the other types in another box: each text must stand.
  weighted(3, {
    op: fc.constant('planInput' as const),
    input: fc.constantFrom('income' as const, 'extraPayment' as const, 'minimumPercent' as const),
    text: fc.oneof(
      oddText,
      amountText.map((typed) => typed.text),
    ),
  }),
);

/**
 * Derived from the arbitrary, so the two cannot drift apart. A branch added above joins this type
 * by itself but still needs its own case in perform.
 */
export type Operation = typeof operation extends fc.Arbitrary<infer T> ? T : never;

/**
 * The type rejects a misspelt name but not a missing one, so a new operation has to be added here
 * by hand.
 */
export const OPERATION_NAMES: Operation['op'][] = [
  'addDebt',
  'chooseKind',
  'removeDebt',
  'updateDebt',
  'moveDebt',
  'addExtra',
  'removeExtra',
  'goal',
  'addExpense',
  'removeExpense',
  'updateExpense',
  'addMicro',
  'chooseCategory',
  'removeMicro',
  'addReceivable',
  'removeReceivable',
  'setCollected',
  'updateReceivable',
  'addLoan',
  'removeLoan',
  'updateLoan',
  'loanPayment',
  'loanCapital',
  'loanStart',
  'toggle',
  'changeMonth',
  'strategy',
  'currency',
  'numberFormat',
  'planInput',
  'import',
  'undo',
];
