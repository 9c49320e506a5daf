/*
 * Carries out one generated operation on the real planner state and reads that state back in the
 * model's plain shape. perform types the texts into the inputs and calls the matching method,
 * consulting the model for months and paid keys without changing it. storedView and formView then
 * flatten records and form boxes, and modelFormView lays out the model's form in the same order,
 * so that both sides can be compared as data. reloaded opens a second state on a copy of the
 * store, to show what a restart would bring back.
 */
import { expect } from 'vitest';
import { setNumberFormat } from '../../../model/numberFormat';
import { loanEditTexts } from '../../loanEdit';
import { DebtPlannerPageState } from '../../plannerState';
import type { MessageAction } from '../../messageBoard';
import { MemoryPreferences } from '../../preferences';
import { ExtraPayment } from '../../../model/extraPayments';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from '../../../model/records';
import { KEY, type Model, type Stored, clock, extraMonthOf, keyOf, loanMonthOf } from './model';
import { type Operation } from './operations';

// The real state driven by the operations, and seen in the model's terms.

// ---- the real state ----

export function perform(
  state: DebtPlannerPageState,
  model: Model,
  op: Operation,
  index: number,
  action: MessageAction | undefined,
): unknown {
  const set = (input: { text: string }, text: string | undefined) => {
    // Compared with undefined and not tested for truth, because an empty text is a real entry that
    // must clear the box.
    if (text !== undefined) input.text = text;
  };
  // Each browser window keeps its own format; here the windows share the module that holds it.
  setNumberFormat({ currency: state.currency, numbers: state.numberFormat });
  // The state method's result goes back to the caller untyped. `index` is a position in the
  // state's list as it stands before the step, so the caller must have reduced the random pick to
  // that list's length already.
  switch (op.op) {
    case 'addDebt':
      set(state.debtNameInput, op.name);
      // Only the text is handed to the state. The expected number stays on the model's side, so
      // the state has to do its own reading and a difference can show.
      set(state.debtBalanceInput, op.balance?.text);
      set(state.debtMinimumPaymentInput, op.payment?.text);
      set(state.debtAprInput, op.apr?.text);
      set(state.debtPaymentDateInput, op.date);
      return state.addDebt();
    case 'chooseKind':
      return state.chooseNewDebtKind(op.kind);
    case 'removeDebt':
      // The record object itself is passed, not a copy of its fields. Two debts with equal
      // contents are thus told apart by their position in the list.
      return state.removeDebt(state.debts[index]);
    case 'updateDebt':
      // An update hands in its texts directly and does not touch the boxes of the add form. Of
      // these arguments only `inPlan` may be undefined, which stands for a tick left as it was.
      return state.updateDebt(
        state.debts[index],
        {
          name: op.name,
          balance: op.balance.text,
          apr: op.apr.text,
          payment: op.payment.text,
          paymentDate: op.date,
        },
        op.kind,
        op.inPlan,
      );
    case 'moveDebt':
      return state.moveDebt(state.debts[index], op.by);
    case 'addExtra':
      // addExtraPayment takes no arguments, so the month has to be chosen before it is called.
      // Without a month in the step, the form keeps the one it already stands on.
      if (op.month !== undefined) state.chooseExtraPaymentMonth(op.month);
      set(state.extraPaymentAmountInput, op.amount?.text);
      set(state.extraPaymentNotesInput, op.notes);
      return state.addExtraPayment();
    case 'removeExtra':
      return state.removeExtraPayment(state.extraPayments[index]);
    case 'goal':
      return state.chooseGoalMonth(op.month);
    case 'addExpense':
      set(state.expenseNameInput, op.name);
      set(state.expenseAmountInput, op.amount?.text);
      set(state.expensePaymentDateInput, op.date);
      set(state.expenseNotesInput, op.notes);
      return state.addExpense();
    case 'removeExpense':
      return state.removeExpense(state.fixedExpenseItems[index]);
    case 'updateExpense':
      return state.updateExpense(state.fixedExpenseItems[index], {
        name: op.name,
        amount: op.amount.text,
        paymentDate: op.date,
        notes: op.notes,
      });
    case 'addMicro':
      set(state.microNameInput, op.name);
      set(state.microAmountInput, op.amount?.text);
      set(state.microDateInput, op.date);
      set(state.microNotesInput, op.notes);
      return state.addMicroExpense();
    case 'chooseCategory':
      return state.chooseMicroCategory(op.category);
    case 'removeMicro':
      return state.removeMicroExpense(state.microExpenses[index]);
    case 'addReceivable':
      set(state.receivableClientInput, op.client);
      set(state.receivableInvoiceInput, op.invoice);
      set(state.receivableAmountInput, op.amount?.text);
      set(state.receivableDueDateInput, op.date);
      set(state.receivableNotesInput, op.notes);
      return state.addReceivable();
    case 'removeReceivable':
      return state.removeReceivable(state.receivables[index]);
    case 'setCollected':
      // The tick goes through unchanged, null and undefined included, so what such a value means
      // is left to the state.
      return state.setReceivableCollected(state.receivables[index], op.value);
    case 'updateReceivable':
      return state.updateReceivable(state.receivables[index], {
        client: op.client,
        invoiceNumber: op.invoice,
        amount: op.amount.text,
        dueDate: op.date,
        notes: op.notes,
      });
    case 'addLoan':
      set(state.loanBorrowerInput, op.borrower);
      set(state.loanAmountInput, op.amount?.text);
      set(state.loanInterestRateInput, op.rate?.text);
      set(state.loanMonthlyPaymentInput, op.payment?.text);
      set(state.loanInstallmentsInput, op.installments?.text);
      set(state.loanFirstPaymentDateInput, op.date);
      set(state.loanNotesInput, op.notes);
      return state.addLoanGiven();
    case 'removeLoan':
      return state.removeLoanGiven(state.loansGiven[index]);
    case 'updateLoan': {
      const loan = state.loansGiven[index];
      // The texts the sheet would open with, taken from the loan before the save changes it.
      const shown = loanEditTexts(loan);
      // `??` falls back to the shown text only for a box that was not touched. With `||`, an
      // emptied box would be filled again and clearing a field would never be tried.
      return state.updateLoanGiven(loan, {
        borrower: op.borrower ?? shown.borrower,
        amount: op.amount?.text ?? shown.amount,
        rate: op.rate?.text ?? shown.rate,
        monthlyPayment: op.payment?.text ?? shown.monthlyPayment,
        installments: op.installments?.text ?? shown.installments,
        notes: op.notes ?? shown.notes,
      });
    }
    case 'loanPayment':
      // "selected" is looked up in the model: after one changeMonth of +1 from "2025-05" it means
      // "2025-06". Model and state must agree on the selected month, or the payment lands in
      // different months on the two sides.
      return state.setLoanMonthlyPayment(state.loansGiven[index], loanMonthOf(model, op.month), op.amount);
    case 'loanCapital':
      return state.setLoanCapitalPayment(state.loansGiven[index], loanMonthOf(model, op.month), op.amount);
    case 'loanStart':
      return state.setLoanFirstPaymentDate(state.loansGiven[index], op.date);
    case 'toggle':
      // The key is built from the model's records, for example "2025-05|debt|Visa|2025-05-10".
      // With no records to pick from, keyOf gives a key with "nadie" in place of a name, so the
      // step still runs.
      return state.toggleMonthlyPayment(keyOf(model, op), op.value);
    case 'changeMonth':
      return state.changeMonth(op.delta);
    case 'strategy':
      return state.chooseStrategy(op.value);
    case 'currency':
      // Names just the one setting, as the numberFormat step does with the other.
      return state.chooseFormat({ currency: op.value });
    case 'numberFormat':
      return state.chooseFormat({ numberFormat: op.value });
    case 'import':
      // `void` drops replaceData's result, so an import returns undefined to the caller. The
      // records are built anew through fromJson, and the paid keys become a Set. The selected
      // month is not part of what is handed over.
      return void state.replaceData({
        debts: op.debts.map((debt) => DebtItem.fromJson(debt)),
        fixedExpenseItems: op.fixedExpenseItems.map((item) => FixedExpense.fromJson(item)),
        microExpenses: op.microExpenses.map((item) => MicroExpense.fromJson(item)),
        receivables: op.receivables.map((item) => ReceivableItem.fromJson(item)),
        loansGiven: op.loansGiven.map((loan) => LoanGivenItem.fromJson(loan)),
        income: op.income,
        extraPayment: op.extraPayment,
        minimumPercent: op.minimumPercent,
        strategy: op.strategy,
        paidPaymentKeys: new Set(op.paidPaymentKeys),
        extraPayments: op.extraPayments.map((payment) => ExtraPayment.fromJson(payment)),
        goalMonth: op.goalMonth,
        currency: op.currency,
        numberFormat: op.numberFormat,
      });
    case 'undo':
      // `action` comes from the caller. When there is none, the step does nothing and returns
      // undefined.
      return action?.run();
    case 'planInput': {
      const inputs = {
        income: state.incomeInput,
        extraPayment: state.extraPaymentInput,
        minimumPercent: state.minimumPercentInput,
      };
      // The text has to be in the box before planInputChanged is called, because that call is not
      // told which input changed or what was typed.
      inputs[op.input].text = op.text;
      return state.planInputChanged();
    }
  }
}

/** The state's records and settings in the model's plain form. */
export function storedView(state: DebtPlannerPageState): Stored {
  // Builds new lists and records, so replacing a field in the state afterwards does not alter a
  // view already taken. `outOfPlan` is left out when it is not set, as Stored declares it, because
  // a strict comparison tells a missing key from one that holds false. The month payments and paid
  // keys are spread into arrays, which makes their order count as well; setEntry keeps a month's
  // place in the model for the same reason.
  return {
    debts: state.debts.map((d) => ({
      name: d.name,
      balance: d.balance,
      kind: d.kind,
      apr: d.apr,
      minimumPayment: d.minimumPayment,
      paymentDate: d.paymentDate,
      ...(d.outOfPlan ? { outOfPlan: true as const } : {}),
    })),
    fixedExpenseItems: state.fixedExpenseItems.map((e) => ({
      name: e.name,
      amount: e.amount,
      paymentDate: e.paymentDate,
      notes: e.notes,
    })),
    microExpenses: state.microExpenses.map((e) => ({
      name: e.name,
      amount: e.amount,
      date: e.date,
      category: e.category,
      notes: e.notes,
    })),
    receivables: state.receivables.map((r) => ({
      client: r.client,
      invoiceNumber: r.invoiceNumber,
      amount: r.amount,
      dueDate: r.dueDate,
      notes: r.notes,
      collected: r.collected,
    })),
    loansGiven: state.loansGiven.map((l) => ({
      borrower: l.borrower,
      amount: l.amount,
      monthlyPayment: l.monthlyPayment,
      installments: l.installments,
      interestRate: l.interestRate,
      firstPaymentDate: l.firstPaymentDate,
      notes: l.notes,
      paidInstallments: l.paidInstallments,
      monthlyPayments: [...l.monthlyPayments],
      capitalPayments: [...l.capitalPayments],
    })),
    income: state.income,
    extraPayment: state.extraPayment,
    minimumPercent: state.minimumPercent,
    strategy: state.strategy,
    selectedMonth: state.selectedMonth,
    paidPaymentKeys: [...state.paidPaymentKeys],
    extraPayments: state.extraPayments.map(({ month, amount, notes }) => ({ month, amount, notes })),
    goalMonth: state.goalMonth,
    currency: state.currency,
    numberFormat: state.numberFormat,
  };
}

/**
 * Lists the boxes by position and not by name. The loan group, for instance, runs borrower,
 * amount, rate, payment, installments, date, notes. Moving an entry here means moving it in
 * modelFormView too.
 */
export function formView(state: DebtPlannerPageState) {
  return {
    debt: [
      state.debtNameInput.text,
      state.debtBalanceInput.text,
      state.debtMinimumPaymentInput.text,
      state.debtAprInput.text,
      state.debtPaymentDateInput.text,
    ],
    expense: [
      state.expenseNameInput.text,
      state.expenseAmountInput.text,
      state.expensePaymentDateInput.text,
      state.expenseNotesInput.text,
    ],
    micro: [
      state.microNameInput.text,
      state.microAmountInput.text,
      state.microDateInput.text,
      state.microNotesInput.text,
    ],
    receivable: [
      state.receivableClientInput.text,
      state.receivableInvoiceInput.text,
      state.receivableAmountInput.text,
      state.receivableDueDateInput.text,
      state.receivableNotesInput.text,
    ],
    loan: [
      state.loanBorrowerInput.text,
      state.loanAmountInput.text,
      state.loanInterestRateInput.text,
      state.loanMonthlyPaymentInput.text,
      state.loanInstallmentsInput.text,
      state.loanFirstPaymentDateInput.text,
      state.loanNotesInput.text,
    ],
    extra: [
      state.extraPaymentAmountInput.text,
      state.extraPaymentNotesInput.text,
      state.extraPaymentFormMonth,
    ],
    kind: state.newDebtKind,
    category: state.selectedMicroCategory,
  };
}

/**
 * The return type catches a missing group but not two texts swapped within one, since they are all
 * strings. Only the typed texts are laid out, not their readings. The extra payment's month goes
 * through extraMonthOf, so a form with none chosen shows "2025-05", not an empty text.
 */
export function modelFormView({ form: f, newDebtKind, category }: Model): ReturnType<typeof formView> {
  return {
    debt: [f.debtName, f.debtBalance.text, f.debtPayment.text, f.debtApr.text, f.debtDate],
    expense: [f.expenseName, f.expenseAmount.text, f.expenseDate, f.expenseNotes],
    micro: [f.microName, f.microAmount.text, f.microDate, f.microNotes],
    receivable: [
      f.receivableClient,
      f.receivableInvoice,
      f.receivableAmount.text,
      f.receivableDate,
      f.receivableNotes,
    ],
    loan: [
      f.loanBorrower,
      f.loanAmount.text,
      f.loanRate.text,
      f.loanPayment.text,
      f.loanInstallments.text,
      f.loanDate,
      f.loanNotes,
    ],
    extra: [f.extraAmount.text, f.extraNotes, extraMonthOf(f)],
    kind: newDebtKind,
    category,
  };
}

/** A new window on what the store holds, as after a restart. */
export async function reloaded(shared: MemoryPreferences): Promise<Stored> {
  // Taken before the new state exists, for the comparison after loading. It is undefined when
  // nothing has been saved, and then the load must not have written anything either.
  const before = shared.values.get(KEY);
  // A store of its own with the same entries, so whatever the new window writes does not reach the
  // shared one and cannot disturb the windows still using it.
  const store = new MemoryPreferences(Object.fromEntries(shared.values));
  const state = new DebtPlannerPageState({ store, clock });
  // The document is read asynchronously, so without this wait the view could show a state that is
  // not filled yet.
  await state.loaded;
  const heard: string[] = [];
  state.onMessage((text) => heard.push(text));
  state.dispose();
  // Reopening a document that the planner itself saved must give the person nothing to read, so a
  // single message heard here fails the test.
  expect(heard).toEqual([]);
  // With the clock standing still, the load's own save writes back the very same text.
  expect(store.values.get(KEY)).toBe(before);
  // Returned and not checked here: the caller compares it with the document it expects.
  return storedView(state);
}
