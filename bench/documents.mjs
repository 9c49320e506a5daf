// Saved documents for the benchmark, in the app's JSON form. A fixed seed keeps
// every run on the same data; only the months move with the current date.

const SEED = 20240501;

/**
 * Each entry must also be a key of MICRO_NAMES, because microExpenses picks a category first and
 * then a name from that category's list.
 */
const MICRO_CATEGORIES = ['Alimento', 'Apuestas', 'Diversion', 'Comisariato', 'Transporte', 'Otros'];

const DEBT_KINDS = ['tarjeta', 'prestamo', 'compra', 'servicio'];

const MICRO_NAMES = {
  Alimento: ['Almuerzo', 'Cafe', 'Empanadas', 'Jugo', 'Panaderia'],
  Apuestas: ['Loteria', 'Apuesta futbol', 'Raspadita'],
  Diversion: ['Cine', 'Streaming', 'Bar', 'Concierto'],
  Comisariato: ['Leche', 'Pan', 'Huevos', 'Frutas', 'Arroz'],
  Transporte: ['Bus', 'Taxi', 'Gasolina', 'Parqueo'],
  Otros: ['Regalo', 'Farmacia', 'Papeleria', 'Propina'],
};

const DEBT_NAMES = ['Visa', 'Mastercard', 'Banco Pichincha', 'Cooperativa', 'Almacen', 'Celular', 'Moto'];
const EXPENSE_NAMES = [
  'Arriendo',
  'Luz',
  'Agua',
  'Internet',
  'Seguro',
  'Colegio',
  'Gimnasio',
  'Plan celular',
];
const PEOPLE = ['Ana', 'Luis', 'Carla', 'Jorge', 'Maria', 'Pedro', 'Sofia', 'Diego', 'Elena', 'Raul'];

/** mulberry32: small, fast and good enough to spread test data. */
function mulberry32(seed) {
  // The state stays an unsigned 32-bit integer, so each addition wraps around instead of growing
  // into an inexact float.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before the division by 2^32, so the result lies
    // in [0, 1).
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All four helpers take one draw each from the same stream, so adding, removing or reordering a
 * call changes every value generated after it.
 */
function generator(seed) {
  const next = mulberry32(seed);
  const between = (low, high) => low + next() * (high - low);
  return {
    chance: (p) => next() < p,
    // The added 1 makes `high` reachable: for int(1, 28), a draw of 0.99 gives 1 + 0.99 * 28 =
    // 28.72, floored to 28.
    int: (low, high) => Math.floor(between(low, high + 1)),
    amount: (low, high) => Math.round(between(low, high) * 100) / 100,
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

const two = (n) => String(n).padStart(2, '0');
const monthKey = (year, month) => `${year}-${two(month)}`;

/** The `count` month keys ending at the month of `today`, oldest first. */
function lastMonths(today, count) {
  const months = [];
  for (let back = count - 1; back >= 0; back--) {
    // Date carries a negative month into the year before: from January 2026, going back 2 gives
    // month -2, November 2025. Day 1 exists in every month, so a `today` on the 31st cannot spill
    // into the next one.
    const date = new Date(today.getFullYear(), today.getMonth() - back, 1);
    months.push(monthKey(date.getFullYear(), date.getMonth() + 1));
  }
  return months;
}

/**
 * Months past December roll into the next year: '2024-11' with delta 3 becomes month index 13 of
 * 2024, which is '2025-02'.
 */
function monthAfter(month, delta) {
  const [year, number] = month.split('-').map(Number);
  const date = new Date(year, number - 1 + delta, 1);
  return monthKey(date.getFullYear(), date.getMonth() + 1);
}

function settings(today) {
  return {
    income: '4500',
    extraPayment: '200',
    minimumPercent: '5',
    strategy: 'Avalancha',
    selectedMonth: lastMonths(today, 1)[0],
  };
}

function debts(random, count, month) {
  return Array.from({ length: count }, (_, i) => {
    // One draw decides both fields: a debt has a minimum payment and a date, or 0 and an empty
    // date, and paidKeys leaves the latter out.
    const scheduled = random.chance(0.65);
    return {
      name: `${random.pick(DEBT_NAMES)} ${i + 1}`,
      balance: random.amount(150, 18000),
      kind: random.pick(DEBT_KINDS),
      apr: random.amount(0, 45),
      minimumPayment: scheduled ? random.amount(25, 450) : 0,
      paymentDate: scheduled ? `${month}-${two(random.int(1, 28))}` : '',
    };
  });
}

function fixedExpenses(random, count, month) {
  return Array.from({ length: count }, (_, i) => ({
    name: `${random.pick(EXPENSE_NAMES)} ${i + 1}`,
    amount: random.amount(15, 160),
    paymentDate: random.chance(0.8) ? `${month}-${two(random.int(1, 28))}` : '',
    notes: random.chance(0.3) ? 'Debito automatico' : '',
  }));
}

/**
 * With 9000 records over 60 months each month gets 150, oldest first: record 149 falls in month 0
 * and record 150 in month 1. Days stop at 28 so that the date is valid in February too.
 */
function microExpenses(random, count, months) {
  return Array.from({ length: count }, (_, i) => {
    const category = random.pick(MICRO_CATEGORIES);
    // Spread evenly, so every one of the months holds its share.
    const month = months[Math.floor((i * months.length) / count)];
    return {
      name: random.pick(MICRO_NAMES[category]),
      amount: random.amount(0.5, 12),
      date: `${month}-${two(random.int(1, 28))}`,
      category,
      notes: random.chance(0.1) ? 'con tarjeta' : '',
    };
  });
}

function receivables(random, count, months) {
  return Array.from({ length: count }, (_, i) => ({
    client: `${random.pick(PEOPLE)} ${random.pick(['SA', 'Cia', 'Hnos', 'Ltda'])}`,
    invoiceNumber: `F-${String(1000 + i)}`,
    amount: random.amount(50, 4800),
    dueDate: `${random.pick(months.slice(-12))}-${two(random.int(1, 28))}`,
    notes: random.chance(0.2) ? 'Pago parcial acordado' : '',
    collected: random.chance(0.45),
  }));
}

function loansGiven(random, count, months) {
  return Array.from({ length: count }, (_, i) => {
    const amount = random.amount(300, 15000);
    const interestRate = random.chance(0.7) ? random.int(1, 5) / 100 : 0;
    const installments = random.int(6, 36);
    // Leaving out the last 24 months keeps the 24 payments below before the current month: of 60
    // months the latest start is index 35, whose last payment is at 58. `months` needs more than
    // 24 entries, or there is no start to pick.
    const start = random.pick(months.slice(0, months.length - 24));
    const monthlyPayments = {};
    for (let m = 0; m < 24; m++) {
      monthlyPayments[monthAfter(start, m)] = random.amount(5, Math.max(10, amount * 0.05));
    }
    const capitalPayments = {};
    // The count is drawn once, from 0 to 3. Two draws of the same month overwrite each other, so a
    // loan can end up with fewer payments than that.
    for (let c = random.int(0, 3); c > 0; c--) {
      capitalPayments[monthAfter(start, random.int(0, 23))] = random.amount(20, amount / 8);
    }
    return {
      borrower: `${random.pick(PEOPLE)} ${i + 1}`,
      amount,
      monthlyPayment: interestRate > 0 ? 0 : random.amount(10, 300),
      installments,
      interestRate,
      firstPaymentDate: `${start}-${two(random.int(1, 28))}`,
      notes: random.chance(0.25) ? 'Familiar' : '',
      paidInstallments: random.int(0, Math.min(installments, 12)),
      monthlyPayments,
      capitalPayments,
    };
  });
}

/** Distinct paid marks over the months, on the debts and expenses that do appear in a checklist. */
function paidKeys(random, count, months, debtList, expenseList) {
  const due = [
    ...debtList.filter((d) => d.minimumPayment > 0).map((d) => ['debt', d.name, d.paymentDate]),
    ...expenseList.map((e) => ['expense', e.name, e.paymentDate]),
  ];
  const keys = new Set();
  // The set drops repeated keys, so the loop runs until `count` distinct ones exist and would
  // never end if months times due items fell short. Here 60 months and at least 25 expenses with
  // numbered names give 1500 or more for 400.
  while (keys.size < count) {
    const [type, name, date] = random.pick(due);
    keys.add(`${random.pick(months)}|${type}|${name}|${date}`);
  }
  return [...keys];
}

/** Five years of a busy household's records. */
export function fiveYearsDocument(today = new Date()) {
  const random = generator(SEED);
  const months = lastMonths(today, 60);
  const current = months[months.length - 1];
  const debtList = debts(random, 30, current);
  const expenseList = fixedExpenses(random, 25, current);
  // Properties are evaluated from top to bottom on the shared stream, so moving one that draws
  // changes the data of those after it; settings draws nothing.
  return {
    debts: debtList,
    fixedExpenseItems: expenseList,
    microExpenses: microExpenses(random, 9000, months),
    receivables: receivables(random, 80, months),
    loansGiven: loansGiven(random, 60, months),
    ...settings(today),
    paidPaymentKeys: paidKeys(random, 400, months, debtList, expenseList),
  };
}

/** A new user's first month: a few debts and fixed expenses, nothing else yet. */
export function firstMonthDocument(today = new Date()) {
  // A different seed keeps these debts from repeating the first five of the five-year document,
  // which also draws its debts first.
  const random = generator(SEED + 1);
  const current = lastMonths(today, 1)[0];
  return {
    debts: debts(random, 5, current),
    fixedExpenseItems: fixedExpenses(random, 3, current),
    microExpenses: [],
    receivables: [],
    loansGiven: [],
    ...settings(today),
    paidPaymentKeys: [],
  };
}
