/*
 * Checks the calendar export by writing it and reading it back with ical.js, an independent
 * reader, so that the text has to be valid iCalendar and not just match a string. Sample records
 * go through `calendarEvents` and `calendarText`, and `readBack` reduces the result to plain
 * objects to compare. The cases mix items that belong in the file with ones that must stay out,
 * and names full of characters the format treats specially. The rule, escaping and folding helpers
 * are then tested on their own at their limits. The amount format is state shared by the whole
 * module, so the test that changes it has to put it back.
 */
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_FORMAT, setNumberFormat } from '../model/numberFormat';
import { DebtItem, FixedExpense, LoanGivenItem, ReceivableItem } from '../model/records';
import type { AgendaRecords } from './agenda';
import { calendarEvents, calendarText, escapeText, fold, monthlyRule } from './calendarFile';

const debt = (name: string, minimumPayment: number, paymentDate: string) =>
  new DebtItem({ name, balance: 1000, kind: 'tarjeta', apr: 12, minimumPayment, paymentDate });
const expense = (name: string, amount: number, paymentDate: string) =>
  new FixedExpense({ name, amount, paymentDate, notes: '' });
const receivable = (
  invoiceNumber: string,
  client: string,
  amount: number,
  dueDate: string,
  collected = false,
) => new ReceivableItem({ client, invoiceNumber, amount, dueDate, notes: '', collected });

// Monday 15 January 2024, a leap year; the file is stamped at 09:30:05 universal time.
const TODAY = new Date(2024, 0, 15, 10, 30);
/**
 * Built from universal time, so the expected stamp is the same in whatever time zone the tests
 * run; `TODAY` is local, as the due days are.
 */
const STAMP = new Date(Date.UTC(2024, 0, 15, 9, 30, 5));

// Quotes, a line break, the text format's own separators, an emoji and right-to-left text, long enough to fold.
const HOSTILE = 'Luz, agua; gas \\ "casa"\nsegunda linea 🏠‍🔥 مرحبا بالعالم ✓ שלום עולם — fin';

/**
 * Returns new objects on each call, since the later-export test changes the ones it gets. Five
 * items must yield no event: the debt and the expense with nothing to pay, the debt and the
 * receivable without a date, and the receivable already collected.
 */
function records(): AgendaRecords {
  // With no monthly payment set, 24 is owed each month, 1200 times 0.02. Twelve instalments from
  // November 2023 end in October 2024.
  const beto = new LoanGivenItem({
    borrower: 'Beto',
    amount: 1200,
    monthlyPayment: 0,
    installments: 12,
    interestRate: 0.02,
    firstPaymentDate: '2023-11-30', // in the past, on the 30th
    notes: '',
  });
  // November and March are collected in full and February in part, leaving 24 - 10 = 14. December
  // has no entry and is still open, but it was due before `TODAY`, so it gets no event either.
  beto.monthlyPayments.set('2023-11', 24);
  beto.monthlyPayments.set('2024-02', 10);
  beto.monthlyPayments.set('2024-03', 24);
  return {
    debts: [
      debt('Visa', 50, '2023-10-31'),
      debt('Auto', 200, '2024-01-15'),
      debt('Moto', 20, '2024-03-30'),
      debt('Bisiesto', 10, '2024-02-29'),
      debt('Sin pago', 0, '2024-01-05'),
      debt('Sin fecha', 70, ''),
      debt('Visa', 15, '2024-01-02'),
    ],
    fixedExpenseItems: [expense(HOSTILE, 30, '2024-01-10'), expense('Gratis', 0, '2024-01-10')],
    receivables: [
      receivable('F-12', 'Ana', 300, '2024-02-05'),
      receivable('F-9', 'Beto', 100, '2023-12-01'),
      receivable('F-1', 'Cobrada', 500, '2024-01-20', true),
      receivable('F-2', 'Sin fecha', 40, ''),
    ],
    loansGiven: [beto],
    paidPaymentKeys: new Set(),
  };
}

/** The file as a real iCalendar reader reads it back. */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    calendar,
    events: calendar.getAllSubcomponents('vevent').map((vevent) => {
      const event = new ICAL.Event(vevent);
      // An event without an alarm makes the reads below throw, so `readBack` also demands that
      // each event has one.
      const alarm = vevent.getFirstSubcomponent('valarm')!;
      // Null for an event that happens once, such as a receivable or a loan instalment.
      const rule = vevent.getFirstPropertyValue('rrule') as ICAL.Recur | null;
      return {
        uid: event.uid,
        summary: event.summary,
        start: event.startDate.toString(),
        allDay: event.startDate.isDate,
        end: event.endDate.toString(),
        rule: rule ? rule.toString() : null,
        stamp: String(vevent.getFirstPropertyValue('dtstamp')),
        alarm: [
          alarm.getFirstPropertyValue('action'),
          String(alarm.getFirstPropertyValue('trigger')),
          alarm.getFirstPropertyValue('description'),
        ],
      };
    }),
  };
}

/**
 * Month in the identifier, due day and amount still owed. A loan is written as single events and
 * not as a repeating one, because the amount can differ from month to month.
 */
const loanEvents = [
  ['2024-01', '2024-01-30', 24],
  ['2024-02', '2024-02-29', 14], // the 30th held to the leap day; 10 of 24 collected
  // March is collected in full.
  ['2024-04', '2024-04-30', 24],
  ['2024-05', '2024-05-30', 24],
  ['2024-06', '2024-06-30', 24],
  ['2024-07', '2024-07-30', 24],
  ['2024-08', '2024-08-30', 24],
  ['2024-09', '2024-09-30', 24],
  ['2024-10', '2024-10-30', 24], // the twelfth and last instalment
] as const;

describe('the calendar file', () => {
  // Runs while the tests are being collected, before any of them starts, so the text is made in
  // the default amount format. The tests below share this one reading and must not change it.
  const text = calendarText(calendarEvents(records(), TODAY), STAMP);
  const { calendar, events } = readBack(text);

  it('reads back every event with its day, rule and summary as built', () => {
    const monthly = (uid: string, summary: string, start: string, end: string, rule: string) => ({
      uid,
      summary,
      start,
      end,
      rule,
    });
    const once = (uid: string, summary: string, start: string, end: string) => ({
      uid,
      summary,
      start,
      end,
      rule: null,
    });
    // The order counts: debts, fixed expenses, receivables, then instalments, each in record
    // order. Monthly events start in the month of `TODAY` whatever month their date names: Moto's
    // 30 March begins on 30 January, and the second Visa on 2 January although that day has
    // passed. The end is the day after the start because iCalendar leaves the end date out of the
    // event.
    expect(events.map(({ uid, summary, start, end, rule }) => ({ uid, summary, start, end, rule }))).toEqual([
      monthly(
        'deuda/Visa/1@tolvang',
        'Pagar Visa: $50.00',
        '2024-01-31',
        '2024-02-01',
        'FREQ=MONTHLY;BYMONTHDAY=-1',
      ),
      monthly(
        'deuda/Auto/1@tolvang',
        'Pagar Auto: $200.00',
        '2024-01-15',
        '2024-01-16',
        'FREQ=MONTHLY;BYMONTHDAY=15',
      ),
      monthly(
        'deuda/Moto/1@tolvang',
        'Pagar Moto: $20.00',
        '2024-01-30',
        '2024-01-31',
        'FREQ=MONTHLY;BYMONTHDAY=28,29,30;BYSETPOS=-1',
      ),
      monthly(
        'deuda/Bisiesto/1@tolvang',
        'Pagar Bisiesto: $10.00',
        '2024-01-29',
        '2024-01-30',
        'FREQ=MONTHLY;BYMONTHDAY=28,29;BYSETPOS=-1',
      ),
      // A second debt of the same name is an event of its own.
      monthly(
        'deuda/Visa/2@tolvang',
        'Pagar Visa: $15.00',
        '2024-01-02',
        '2024-01-03',
        'FREQ=MONTHLY;BYMONTHDAY=2',
      ),
      monthly(
        `gasto/${encodeURIComponent(HOSTILE)}/1@tolvang`,
        `Pagar ${HOSTILE}: $30.00`,
        '2024-01-10',
        '2024-01-11',
        'FREQ=MONTHLY;BYMONTHDAY=10',
      ),
      once('cobro/F-12/Ana/1@tolvang', 'Cobrar F-12 a Ana: $300.00', '2024-02-05', '2024-02-06'),
      // Overdue and not collected: still a day to show.
      once('cobro/F-9/Beto/1@tolvang', 'Cobrar F-9 a Beto: $100.00', '2023-12-01', '2023-12-02'),
      ...loanEvents.map(([month, day, owed]) => ({
        uid: `cuota/Beto/${month}/1@tolvang`,
        summary: `Cobrar cuota de Beto: $${owed}.00`,
        start: day,
        end: events.find((event) => event.start === day)!.end,
        rule: null,
      })),
    ]);
    expect(events.every((event) => event.allDay)).toBe(true);
  });

  it('stamps every event and gives each an alarm at 9:00 the day before, saying its summary', () => {
    for (const event of events) {
      expect(event.stamp).toBe('2024-01-15T09:30:05Z');
      expect(event.alarm).toEqual(['DISPLAY', '-PT15H', event.summary]);
    }
    // Works the alarm out for Visa: its first day, 31 January, starts at midnight, and 15 hours
    // earlier is 30 January at 9:00.
    const first = events[0];
    const start = ICAL.Time.fromDateTimeString(`${first.start}T00:00:00`);
    start.addDuration(ICAL.Duration.fromString('-PT15H'));
    expect(start.toString()).toBe('2024-01-30T09:00:00');
  });

  it('names the product and the version', () => {
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//tolvang//Pagos//ES');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  });

  it.each([
    ['deuda/Visa/1@tolvang', ['2024-01-31', '2024-02-29', '2024-03-31', '2024-04-30', '2025-02-28']],
    ['deuda/Auto/1@tolvang', ['2024-01-15', '2024-02-15', '2024-03-15', '2024-04-15', '2024-05-15']],
  ])('repeats %s on its day, a shorter month on its last', (uid, days) => {
    const vevent = calendar
      .getAllSubcomponents('vevent')
      .find((v) => v.getFirstPropertyValue('uid') === uid)!;
    const iterator = new ICAL.Event(vevent).iterator();
    // Fourteen monthly repeats from January 2024 reach February 2025, which shows the 31st falling
    // on the 28th in a year that is not a leap year.
    const seen = Array.from({ length: 14 }, () => iterator.next()!.toString());
    expect(days.every((day) => seen.includes(day))).toBe(true);
    // The first four must also come in this order with nothing between them; the fifth day listed
    // need only appear somewhere.
    expect(seen.slice(0, 4)).toEqual(days.slice(0, 4));
  });

  it('writes lines of at most 75 octets joined by CRLF, folded between characters', () => {
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // The text ends in CRLF, so the split leaves an empty last piece, which is dropped. A line
    // break left over inside a line would be one from a name that was not escaped.
    const lines = text.split('\r\n').slice(0, -1);
    expect(lines.some((line) => line.includes('\n') || line.includes('\r'))).toBe(false);
    // The limit counts UTF-8 octets, not string length: an Arabic or Hebrew letter takes two and
    // the house emoji four.
    const octets = new TextEncoder();
    for (const line of lines) expect(octets.encode(line).length).toBeLessThanOrEqual(75);
    // The long summary was folded, and no piece holds half a character.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(2);
    // Finds a high surrogate with no low one after it, or a low one with no high one before it.
    // Without the `u` flag the pattern looks at single code units, which is what lets it see half
    // a pair.
    const halfCharacter = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
    expect(lines.filter((line) => halfCharacter.test(line))).toEqual([]);
  });

  // Identifiers come from kind, names and a running number, so a new amount or date leaves them
  // alone. The number follows list order: the two Visa debts keep theirs because neither has
  // moved.
  it('gives the same item the same identifier in a later export', () => {
    const later = records();
    later.debts[0].minimumPayment = 75;
    later.debts[0].paymentDate = '2024-02-12';
    later.receivables[0].amount = 350;
    const again = readBack(calendarText(calendarEvents(later, new Date(2024, 1, 1)), new Date())).events;
    const uids = (list: typeof events) => new Set(list.map((event) => event.uid));
    // Compared both ways: first nothing new may appear, then the one identifier that has gone is
    // named.
    expect([...uids(again)].filter((uid) => !uids(events).has(uid))).toEqual([]);
    // January's instalment has gone by; the loan has none after October.
    expect([...uids(events)].filter((uid) => !uids(again).has(uid))).toEqual([
      'cuota/Beto/2024-01/1@tolvang',
    ]);
    expect(again.find((event) => event.uid === 'deuda/Visa/1@tolvang')?.summary).toBe('Pagar Visa: $75.00');
  });
});

describe('the calendar file in a chosen amount format', () => {
  // The format outlives the test that sets it; without this, later tests in the file would write
  // amounts in soles.
  afterEach(() => setNumberFormat(DEFAULT_FORMAT));

  it('writes each summary as the screen writes the amount, its comma escaped, and reads back the same', () => {
    // Has to come before `calendarEvents`, which turns the amounts into text; by the time
    // `calendarText` runs the summaries are fixed.
    setNumberFormat({ currency: 'S/', numbers: '1.234,56' });
    const big = { ...records(), debts: [debt('Casa', 1234.5, '2024-01-20')] };
    const text = calendarText(calendarEvents(big, TODAY), STAMP);
    // The long symbol is followed by a no-break space, as in every money text.
    expect(text).toContain('SUMMARY:Pagar Casa: S/\u00a01.234\\,50\r\n');
    const { events } = readBack(text);
    expect(events.find((event) => event.uid === 'deuda/Casa/1@tolvang')?.summary).toBe(
      'Pagar Casa: S/\u00a01.234,50',
    );
    // The alarm's description carries the summary too, so its comma must survive the same escaping
    // and reading.
    expect(events.find((event) => event.uid === 'cobro/F-12/Ana/1@tolvang')?.alarm[2]).toBe(
      'Cobrar F-12 a Ana: S/\u00a0300,00',
    );
  });
});

// `BYSETPOS=-1` takes the last of the listed days that the month has. For the 30th, April gives
// 30, February 2024 gives 29 and February 2023 gives 28.
describe('monthlyRule', () => {
  it.each([
    [1, 'FREQ=MONTHLY;BYMONTHDAY=1'],
    [28, 'FREQ=MONTHLY;BYMONTHDAY=28'],
    [29, 'FREQ=MONTHLY;BYMONTHDAY=28,29;BYSETPOS=-1'],
    [30, 'FREQ=MONTHLY;BYMONTHDAY=28,29,30;BYSETPOS=-1'],
    [31, 'FREQ=MONTHLY;BYMONTHDAY=-1'],
  ])('the %i is %s', (day, rule) => {
    expect(monthlyRule(day)).toBe(rule);
  });

  // ical.js 2.2.1 does not apply BYSETPOS to BYMONTHDAY when it expands a rule, so the rules past the
  // 28th that need it are checked here by what the reader makes of their parts.
  it.each([
    [29, [28, 29]],
    [30, [28, 29, 30]],
  ])('the %i reads back as the last of the days %j', (day, days) => {
    const rule = ICAL.Recur.fromString(monthlyRule(day));
    expect([rule.freq, rule.parts.BYMONTHDAY, rule.parts.BYSETPOS]).toEqual(['MONTHLY', days, [-1]]);
  });
});

// Separators are escaped before line breaks; the other way round, the backslash written for a
// break would be doubled. CRLF counts as one break, not two.
describe('escapeText', () => {
  it.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['uno\ndos\r\ntres\rcuatro', 'uno\\ndos\\ntres\\ncuatro'],
    ['tab\there', 'tab\there'],
    // A control character has no written form; the rest stays.
    ['bell\u0007 del\u007f', 'bell del'],
    ['"comillas" 🏠 مرحبا', '"comillas" 🏠 مرحبا'],
  ])('%j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });
});

describe('fold', () => {
  // The space that opens a continued line counts towards its 75 octets, leaving 74 for text: 150
  // letters split into 75, 74 and 1. With the emoji, 73 + 4 passes the limit and 71 + 4 meets it
  // exactly.
  it.each([
    ['a'.repeat(75), ['a'.repeat(75)]],
    ['a'.repeat(76), ['a'.repeat(75), ' a']],
    ['a'.repeat(150), ['a'.repeat(75), ` ${'a'.repeat(74)}`, ' a']],
    // A four-octet emoji that would end past the 75th octet goes whole to the next line.
    [`${'a'.repeat(73)}🏠`, ['a'.repeat(73), ' 🏠']],
    [`${'a'.repeat(71)}🏠`, [`${'a'.repeat(71)}🏠`]],
  ])('%#', (line, lines) => {
    expect(fold(line).split('\r\n')).toEqual(lines);
  });
});
