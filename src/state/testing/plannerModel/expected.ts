/*
 * Works out, for one operation, what the planner should hold afterwards: it changes the model
 * handed in, in place, and returns whether the step saves and which messages it shows. An add
 * first puts its texts in the form and then judges the form, so a refused add leaves them there
 * for a later one to use. An update works on the record at `index`, and a delete goes through
 * `removed`. Undo uses up the offer held on the model. The index must lie inside the list the
 * operation works on, as records are read from it unchecked.
 */
import {
  DEBT_REFUSED,
  EXPENSE_REFUSED,
  EXTRA_REFUSED,
  LOAN_REFUSED,
  MICRO_REFUSED,
  type Model,
  NOTHING,
  type Outcome,
  RECEIVABLE_REFUSED,
  SAVED,
  TODAY,
  amountIn,
  amountOr,
  extraMonthOf,
  decimalIn,
  keyOf,
  loanMonthOf,
  monthLabel,
  movedMonth,
  rateSlip,
  removed,
  setEntry,
  withoutEntry,
} from './model';
import { copy, EMPTY, type Operation, trim, two } from './operations';

// What each operation does to the model.

/** Applies one step to the model and says what else it should have done. */
export function expected(model: Model, op: Operation, index: number): Outcome {
  // Both names refer to the model's own objects, so a change made through them is a change to the
  // model. Replace their fields, never the objects themselves.
  const { stored, form } = model;
  switch (op.op) {
    case 'addDebt': {
      // A field the operation leaves out keeps the text of earlier steps. With `??` an empty
      // string still counts as typed and clears the field.
      form.debtName = op.name ?? form.debtName;
      form.debtBalance = op.balance ?? form.debtBalance;
      form.debtPayment = op.payment ?? form.debtPayment;
      form.debtApr = op.apr ?? form.debtApr;
      form.debtDate = op.date ?? form.debtDate;
      const name = trim(form.debtName);
      const balance = amountIn(stored, form.debtBalance, 0);
      const payment = amountIn(stored, form.debtPayment, 0);
      // One of the two amounts is enough: balance 0 with payment 50 is accepted, 0 with 0 is not.
      // Returning before the push and the clearing keeps the refused texts in the form.
      if (name === '' || (balance <= 0 && payment <= 0)) return { saved: false, messages: [DEBT_REFUSED] };
      stored.debts.push({
        name,
        balance,
        kind: model.newDebtKind,
        apr: amountOr(form.debtApr, 0),
        minimumPayment: payment,
        paymentDate: trim(form.debtDate),
      });
      // The rate text is not cleared, nor is the chosen kind, so the next debt starts from both.
      Object.assign(form, { debtName: '', debtBalance: EMPTY, debtPayment: EMPTY, debtDate: '' });
      return SAVED;
    }
    case 'chooseKind':
      if (op.kind) model.newDebtKind = op.kind;
      return NOTHING;
    case 'removeDebt':
      return removed(stored, 'debts', index, stored.debts[index].name);
    case 'updateDebt': {
      const debt = stored.debts[index];
      // A blank name keeps the old one, whereas a blank date further down empties the field.
      if (trim(op.name) !== '') debt.name = trim(op.name);
      debt.balance = amountIn(stored, op.balance, debt.balance);
      debt.apr = amountOr(op.apr, debt.apr);
      // The fallback is 0 here, not the old payment as for balance and rate.
      debt.minimumPayment = amountIn(stored, op.payment, 0);
      debt.paymentDate = trim(op.date);
      debt.kind = op.kind;
      // An operation that says nothing about the plan leaves the flag alone. The flag is either
      // true or absent, never false, because a comparison with `toEqual` tells false from a
      // missing field.
      if (op.inPlan === false) debt.outOfPlan = true;
      if (op.inPlan === true) delete debt.outOfPlan;
      return SAVED;
    }
    case 'moveDebt': {
      const to = index + op.by;
      // Moving past either end saves nothing: index 0 moved by -1 gives -1.
      if (to < 0 || to >= stored.debts.length) return NOTHING;
      [stored.debts[index], stored.debts[to]] = [stored.debts[to], stored.debts[index]];
      return SAVED;
    }
    case 'addExtra': {
      form.extraMonth = op.month ?? form.extraMonth;
      form.extraAmount = op.amount ?? form.extraAmount;
      form.extraNotes = op.notes ?? form.extraNotes;
      const amount = amountIn(stored, form.extraAmount, 0);
      // Written as a negated `> 0` so that NaN is refused too; `amount <= 0` would let it through.
      if (!(amount > 0)) return { saved: false, messages: [EXTRA_REFUSED] };
      stored.extraPayments.push({ month: extraMonthOf(form), amount, notes: trim(form.extraNotes) });
      // The month text stays, so several extras can be added to one month in a row.
      Object.assign(form, { extraAmount: EMPTY, extraNotes: '' });
      return SAVED;
    }
    case 'removeExtra': {
      const { notes, month } = stored.extraPayments[index];
      // An extra without notes is named by its month instead.
      return removed(stored, 'extraPayments', index, notes !== '' ? notes : monthLabel(month));
    }
    case 'goal':
      stored.goalMonth = op.month;
      return SAVED;
    case 'addExpense': {
      form.expenseName = op.name ?? form.expenseName;
      form.expenseAmount = op.amount ?? form.expenseAmount;
      form.expenseDate = op.date ?? form.expenseDate;
      form.expenseNotes = op.notes ?? form.expenseNotes;
      const name = trim(form.expenseName);
      const amount = amountIn(stored, form.expenseAmount, 0);
      if (name === '' || !(amount > 0)) return { saved: false, messages: [EXPENSE_REFUSED] };
      stored.fixedExpenseItems.push({
        name,
        amount,
        paymentDate: trim(form.expenseDate),
        notes: trim(form.expenseNotes),
      });
      Object.assign(form, { expenseName: '', expenseAmount: EMPTY, expenseDate: '', expenseNotes: '' });
      return SAVED;
    }
    case 'removeExpense':
      return removed(stored, 'fixedExpenseItems', index, stored.fixedExpenseItems[index].name);
    case 'updateExpense': {
      const expense = stored.fixedExpenseItems[index];
      // As with a debt, a blank name keeps the old one, while blank date and notes are stored as
      // empty.
      if (trim(op.name) !== '') expense.name = trim(op.name);
      expense.amount = amountIn(stored, op.amount, expense.amount);
      expense.paymentDate = trim(op.date);
      expense.notes = trim(op.notes);
      return SAVED;
    }
    case 'addMicro': {
      form.microName = op.name ?? form.microName;
      form.microAmount = op.amount ?? form.microAmount;
      form.microDate = op.date ?? form.microDate;
      form.microNotes = op.notes ?? form.microNotes;
      const name = trim(form.microName);
      const amount = amountIn(stored, form.microAmount, 0);
      if (name === '' || !(amount > 0)) return { saved: false, messages: [MICRO_REFUSED] };
      // `||` rather than `??`, since a blank date trims to an empty string, not to undefined.
      const date = trim(form.microDate) || TODAY;
      stored.microExpenses.push({
        name,
        amount,
        date,
        category: model.category,
        notes: trim(form.microNotes),
      });
      Object.assign(form, { microName: '', microAmount: EMPTY, microDate: '', microNotes: '' });
      // Only the plain dates typed here read as dates; an odd text is too short to.
      const month = /^\d{4}-\d\d-\d\d$/.test(date) ? date.slice(0, 7) : stored.selectedMonth;
      // With 2025-06 selected, a date of 2025-05-03 gives 2025-05: the expense is saved all the
      // same, and the message names its month. A date that does not match the pattern counts as
      // the selected month and so brings no message.
      if (month === stored.selectedMonth) return SAVED;
      return { saved: true, messages: [`Gasto guardado en ${monthLabel(month)}.`] };
    }
    case 'chooseCategory':
      model.category = op.category;
      return NOTHING;
    case 'removeMicro':
      return removed(stored, 'microExpenses', index, stored.microExpenses[index].name);
    case 'addReceivable': {
      form.receivableClient = op.client ?? form.receivableClient;
      form.receivableInvoice = op.invoice ?? form.receivableInvoice;
      form.receivableAmount = op.amount ?? form.receivableAmount;
      form.receivableDate = op.date ?? form.receivableDate;
      form.receivableNotes = op.notes ?? form.receivableNotes;
      const client = trim(form.receivableClient);
      const invoiceNumber = trim(form.receivableInvoice);
      const amount = amountIn(stored, form.receivableAmount, 0);
      // The invoice number is required only when adding; an update may empty it.
      if (client === '' || invoiceNumber === '' || !(amount > 0)) {
        return { saved: false, messages: [RECEIVABLE_REFUSED] };
      }
      stored.receivables.push({
        client,
        invoiceNumber,
        amount,
        dueDate: trim(form.receivableDate),
        notes: trim(form.receivableNotes),
        collected: false,
      });
      Object.assign(form, {
        receivableClient: '',
        receivableInvoice: '',
        receivableAmount: EMPTY,
        receivableDate: '',
        receivableNotes: '',
      });
      return SAVED;
    }
    case 'removeReceivable':
      return removed(stored, 'receivables', index, stored.receivables[index].client);
    case 'setCollected':
      // Comparing with true keeps the field a boolean even when the operation carries no value.
      stored.receivables[index].collected = op.value === true;
      return SAVED;
    case 'updateReceivable': {
      const item = stored.receivables[index];
      if (trim(op.client) !== '') item.client = trim(op.client);
      item.invoiceNumber = trim(op.invoice);
      item.amount = amountIn(stored, op.amount, item.amount);
      item.dueDate = trim(op.date);
      item.notes = trim(op.notes);
      return SAVED;
    }
    case 'addLoan': {
      form.loanBorrower = op.borrower ?? form.loanBorrower;
      form.loanAmount = op.amount ?? form.loanAmount;
      form.loanRate = op.rate ?? form.loanRate;
      form.loanPayment = op.payment ?? form.loanPayment;
      form.loanInstallments = op.installments ?? form.loanInstallments;
      form.loanDate = op.date ?? form.loanDate;
      form.loanNotes = op.notes ?? form.loanNotes;
      // A rate of 1 or more is refused before anything else is looked at.
      if (form.loanRate.value !== null && form.loanRate.value >= 1) {
        return { saved: false, messages: [rateSlip(stored, form.loanRate.value)] };
      }
      const borrower = trim(form.loanBorrower);
      const amount = amountIn(stored, form.loanAmount, 0);
      const rate = amountOr(form.loanRate, 0);
      const installments = amountOr(form.loanInstallments, 0);
      let payment = amountIn(stored, form.loanPayment, 0);
      // Without a payment the loan is taken to pay its monthly interest: 1000 at 0.05 gives 50. At
      // rate 0 this stays 0, and the check below then refuses the loan, so this line has to come
      // first.
      if (!(payment > 0)) payment = amount * rate;
      if (borrower === '' || !(amount > 0) || !(payment > 0) || installments < 1) {
        return { saved: false, messages: [LOAN_REFUSED] };
      }
      stored.loansGiven.push({
        borrower,
        amount,
        monthlyPayment: payment,
        installments,
        interestRate: rate,
        firstPaymentDate: trim(form.loanDate),
        notes: trim(form.loanNotes),
        paidInstallments: 0,
        monthlyPayments: [],
        capitalPayments: [],
      });
      Object.assign(form, {
        loanBorrower: '',
        loanAmount: EMPTY,
        loanRate: EMPTY,
        loanPayment: EMPTY,
        loanInstallments: EMPTY,
        loanDate: '',
        loanNotes: '',
      });
      return SAVED;
    }
    case 'removeLoan':
      return removed(stored, 'loansGiven', index, stored.loansGiven[index].borrower);
    case 'updateLoan': {
      const loan = stored.loansGiven[index];
      // The amounts are rounded to two decimals here: 1234.567 is shown as 1234.57, and reading
      // that back would lose the third decimal. The rate is not rounded.
      const shown = {
        borrower: loan.borrower,
        amount: decimalIn(stored, loan.amount.toFixed(2)),
        rate: decimalIn(stored, String(loan.interestRate)),
        payment: decimalIn(stored, loan.monthlyPayment.toFixed(2)),
        installments: String(loan.installments),
        notes: loan.notes,
      };
      // A text handed in as the sheet showed it keeps its field exactly.
      const typed = <K extends keyof typeof shown>(key: K, text: string | undefined) =>
        text !== undefined && text !== shown[key];
      // Checked before any field is assigned, so a refusal leaves the loan untouched. A rate
      // handed in as shown is not checked, so a loan already at 1 or more can still have its other
      // fields edited.
      if (typed('rate', op.rate?.text) && op.rate!.value !== null && op.rate!.value >= 1) {
        return { saved: false, messages: [rateSlip(stored, op.rate!.value)] };
      }
      // Taken as values now, because the lines below overwrite the loan's own fields.
      const before = { amount: loan.amount, rate: loan.interestRate };
      if (typed('borrower', op.borrower)) loan.borrower = trim(op.borrower!) || loan.borrower;
      if (typed('amount', op.amount?.text)) loan.amount = amountIn(stored, op.amount!, loan.amount);
      if (typed('rate', op.rate?.text)) loan.interestRate = amountOr(op.rate!, loan.interestRate);
      if (typed('payment', op.payment?.text)) {
        loan.monthlyPayment = amountIn(stored, op.payment!, loan.monthlyPayment);
      } else if (loan.amount !== before.amount || loan.interestRate !== before.rate) {
        // The monthly interest left alone follows a new amount or rate, unless that comes to nothing.
        const follows = loan.amount * loan.interestRate;
        // Needs the new amount and rate already in place. Raising 1000 at 0.05 to 2000 makes the
        // payment 100; setting the rate to 0 gives 0, so the old payment stays.
        if (follows > 0) loan.monthlyPayment = follows;
      }
      if (typed('installments', op.installments?.text)) {
        loan.installments = amountOr(op.installments!, loan.installments);
      }
      if (typed('notes', op.notes)) loan.notes = trim(op.notes!);
      return SAVED;
    }
    case 'loanPayment': {
      const loan = stored.loansGiven[index];
      const month = loanMonthOf(model, op.month);
      // An amount of 0 or less clears the month's entry instead of storing it.
      if (op.amount > 0) setEntry(loan.monthlyPayments, month, op.amount);
      else loan.monthlyPayments = withoutEntry(loan.monthlyPayments, month);
      return SAVED;
    }
    case 'loanCapital': {
      const loan = stored.loansGiven[index];
      const month = loanMonthOf(model, op.month);
      if (!(op.amount > 0)) {
        loan.capitalPayments = withoutEntry(loan.capitalPayments, month);
        return SAVED;
      }
      // The cap: the principal that the other months' capital payments leave uncovered.
      const existing = loan.capitalPayments.find(([key]) => key === month)?.[1] ?? 0;
      let paid = 0;
      for (const [, amount] of loan.capitalPayments) paid += amount;
      // For a loan of 1000 with 300 and 200 paid, entering 900 over the 200 leaves room for 1000 -
      // 500 + 200 = 700, and 700 is stored. The lower bound matters once an update has brought the
      // amount below what was paid.
      const room = Math.max(0, loan.amount - paid + existing);
      setEntry(loan.capitalPayments, month, Math.min(op.amount, room));
      return SAVED;
    }
    case 'loanStart': {
      // Built from the local date parts, as a UTC text could fall on the neighbouring day;
      // `getMonth` counts from 0.
      const d = op.date;
      stored.loansGiven[index].firstPaymentDate =
        `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      return SAVED;
    }
    case 'toggle': {
      const key = keyOf(model, op);
      const present = stored.paidPaymentKeys.includes(key);
      // A key already present is not added again, so marking a payment twice leaves one key.
      // Either way the step counts as saved.
      if (op.value === true && !present) stored.paidPaymentKeys.push(key);
      if (op.value !== true) stored.paidPaymentKeys = stored.paidPaymentKeys.filter((k) => k !== key);
      return SAVED;
    }
    case 'changeMonth':
      stored.selectedMonth = movedMonth(stored.selectedMonth, op.delta);
      return SAVED;
    case 'strategy':
      stored.strategy = op.value;
      return SAVED;
    case 'currency':
      stored.currency = op.value;
      return SAVED;
    case 'numberFormat':
      // Amounts already stored are not touched; the new form matters to later steps, which pass
      // `stored` along when they read an amount.
      stored.numberFormat = op.value;
      return SAVED;
    case 'planInput':
      // The text is kept as typed, without being read as a number.
      stored[op.input] = op.text;
      return SAVED;
    case 'import': {
      // Taken from a copy, since later steps change the stored records in place and must not reach
      // into the operation.
      const { op: _, loansGiven, debts, ...data } = copy(op);
      const loans = loansGiven.map((loan) => ({
        ...loan,
        paidInstallments: 0,
        monthlyPayments: [],
        capitalPayments: [],
      }));
      // Keeps the flag only when it is true, the same shape `updateDebt` leaves.
      const planned = debts.map(({ outOfPlan, ...debt }) => (outOfPlan ? { ...debt, outOfPlan } : debt));
      Object.assign(stored, data, { debts: planned, loansGiven: loans });
      return { saved: true, messages: ['CSV cargado y guardado.'] };
    }
    case 'undo': {
      const offer = model.offer;
      // Cleared before anything else, so a second undo in a row finds no offer and does nothing.
      model.offer = null;
      if (offer === null) return NOTHING;
      if ('document' in offer) {
        // The selected month is read before the assignment starts, so the month now chosen
        // outlasts the restored document.
        Object.assign(stored, copy(offer.document), { selectedMonth: stored.selectedMonth });
        return { saved: true, messages: ['Se restauraron los datos anteriores.'] };
      }
      const list = stored[offer.key] as unknown[];
      // The list may have shrunk since the delete: an offer for index 3 on a list of 1 puts the
      // record at the end.
      list.splice(Math.min(offer.index, list.length), 0, copy(offer.record));
      return SAVED;
    }
  }
}
