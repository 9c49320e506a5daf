import { money, plainDecimal } from '../model/amounts';
import { dateFromText, formatDate } from '../model/dates';
import type { LoanGivenItem } from '../model/records';
import {
  AccumulatedLoanSnapshot,
  collectedPrincipal,
  dueMonthKeys,
  loanMonth,
  outstandingAmount,
} from './loans';

/**
 * A loan's account as plain text to paste into a message: the terms, one line
 * per schedule month through `month`, then the totals. Capital recovered and the
 * balance count every capital payment, as the portfolio does.
 */
export function loanStatement(loan: LoanGivenItem, month: string): string {
  const first = dateFromText(loan.firstPaymentDate);
  const lines = [
    `Persona: ${loan.borrower}`,
    `Monto prestado: ${money(loan.amount)}`,
    loan.interestRate > 0
      ? `Interes: ${plainDecimal(loan.interestRate, 2)} % al mes`
      : `Interes fijo: ${money(loan.monthlyPayment)} al mes`,
    `Primer pago: ${first ? formatDate(first) : 'sin fecha'}`,
    '',
  ];
  const keys = dueMonthKeys(loan, month);
  for (const key of keys) {
    const row = loanMonth(loan, key);
    const capital = loan.capitalPayments.get(key) ?? 0;
    lines.push(
      `${key}: esperado ${money(row.expected)}, cobrado ${money(row.paid)}, abono ${money(capital)}, falta ${money(row.owed)}`,
    );
  }
  if (keys.length === 0) lines.push(`Sin meses de cobro hasta ${month}`);
  const snapshot = AccumulatedLoanSnapshot.fromLoan(loan, month);
  lines.push(
    '',
    `Total esperado: ${money(snapshot.expectedTotal)}`,
    `Total cobrado: ${money(snapshot.paidTotal)}`,
    `Total falta: ${money(snapshot.owedTotal)}`,
    `Capital recuperado: ${money(collectedPrincipal(loan))}`,
    `Saldo pendiente: ${money(outstandingAmount(loan))}`,
  );
  return lines.join('\n');
}
