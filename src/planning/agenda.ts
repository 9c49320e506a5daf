import { money } from '../model/amounts';
import { MONTH_NAMES, WEEKDAYS, weekday } from '../model/dayNames';
import { addMonths, dateFromText, daysBetween, formatMonth, localDate } from '../model/dates';
import type { DebtItem, FixedExpense, LoanGivenItem, ReceivableItem } from '../model/records';
import { monthlyChecklistItems } from './checklist';
import { dueDayInMonth, untilDueText } from './dueDates';
import { openInstalments } from './instalments';

/** The agenda runs from today to this many days after it, both included. */
export const AGENDA_DAYS = 60;

export interface AgendaRecords {
  debts: readonly DebtItem[];
  fixedExpenseItems: readonly FixedExpense[];
  receivables: readonly ReceivableItem[];
  loansGiven: readonly LoanGivenItem[];
  paidPaymentKeys: ReadonlySet<string>;
}

export interface AgendaLine {
  /** The checklist key of a payment, which the line ticks; null for money coming in. */
  key: string | null;
  text: string;
  /** Negative going out, positive coming in. */
  amount: number;
  /** How long ago it fell due, on the lines of the overdue group only. */
  late: string | null;
  /** Ticked while the agenda is open: still listed, so the tick can be taken back, but no longer counted. */
  paid: boolean;
}

export interface AgendaGroup {
  heading: string;
  lines: AgendaLine[];
  /** What comes in less what goes out, over the lines not ticked. */
  net: number;
}

export interface Agenda {
  /** The overdue items still open first, under "Vencidos", then one group per day that has something. */
  groups: AgendaGroup[];
  toPay: number;
  toCollect: number;
}

interface Dated {
  line: Omit<AgendaLine, 'late'>;
  days: number;
}

/**
 * What falls due from today to AGENDA_DAYS days after it, and what fell due
 * before and is still open: payments of each month not ticked in that month
 * (overdue only in today's month, as the checklist shows them), receivables
 * not collected and loan instalments not collected in full. `kept` holds the
 * payment keys ticked since the agenda opened, which stay on their lines.
 */
export function buildAgenda(records: AgendaRecords, today: Date, kept: ReadonlySet<string>): Agenda {
  const last = localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() + AGENDA_DAYS);
  const dated: Dated[] = [];
  const add = (due: Date, line: Dated['line']) => {
    const days = daysBetween(today, due);
    if (days <= AGENDA_DAYS) dated.push({ line, days });
  };
  for (let month = addMonths(today, 0); month.getTime() <= last.getTime(); month = addMonths(month, 1)) {
    const key = formatMonth(month);
    for (const item of monthlyChecklistItems(key, records.debts, records.fixedExpenseItems)) {
      const due = dueDayInMonth(item.dueDate, key);
      const paid = records.paidPaymentKeys.has(item.key);
      if (!due || (paid && !kept.has(item.key))) continue;
      const text = item.source === 'Deuda' ? `Pagar ${item.title}` : `Pago de ${item.title}`;
      add(due, { key: item.key, text, amount: -item.amount, paid });
    }
  }
  for (const item of records.receivables) {
    const due = dateFromText(item.dueDate);
    if (item.collected || !due) continue;
    add(due, {
      key: null,
      text: `Cobrar ${item.invoiceNumber} a ${item.client}`,
      amount: item.amount,
      paid: false,
    });
  }
  for (const loan of records.loansGiven) {
    for (const instalment of openInstalments(loan, last))
      add(instalment.due, {
        key: null,
        text: `Cuota de ${loan.borrower}`,
        amount: instalment.owed,
        paid: false,
      });
  }
  // Stable: on one day, payments come first in the checklist's order, then receivables and loans in list order.
  dated.sort((a, b) => a.days - b.days);
  return {
    groups: groupsOf(dated, today),
    toPay: sumOf(dated, (amount) => Math.max(0, -amount)),
    toCollect: sumOf(dated, (amount) => Math.max(0, amount)),
  };
}

function sumOf(dated: readonly Dated[], part: (amount: number) => number): number {
  let total = 0;
  for (const { line } of dated) if (!line.paid) total += part(line.amount);
  return total;
}

function groupsOf(dated: readonly Dated[], today: Date): AgendaGroup[] {
  const groups: AgendaGroup[] = [];
  let open: { days: number; group: AgendaGroup } | null = null;
  for (const { line, days } of dated) {
    const overdue = days < 0;
    if (!open || (overdue ? open.days >= 0 : open.days !== days)) {
      const heading = overdue ? 'Vencidos' : dayHeading(days, today);
      open = { days, group: { heading, lines: [], net: 0 } };
      groups.push(open.group);
    }
    open.group.lines.push({ ...line, late: overdue ? untilDueText(days, 'Vencio').text : null });
    if (!line.paid) open.group.net += line.amount;
  }
  return groups;
}

/** "Hoy", "Manana", then the day written out: "Lunes 21 de diciembre". */
export function dayHeading(days: number, today: Date): string {
  if (days === 0) return 'Hoy';
  if (days === 1) return 'Manana';
  const date = localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() + days);
  const name = WEEKDAYS[weekday(date)][1];
  return `${name[0].toUpperCase()}${name.slice(1)} ${date.getDate()} de ${MONTH_NAMES[date.getMonth()]}`;
}

/** An amount with its direction: "- $120.00" going out, "+ $300.00" coming in, nothing before none. */
export function signedMoney(amount: number): string {
  const shown = money(Math.abs(amount));
  if (shown === money(0)) return shown;
  return `${amount < 0 ? '-' : '+'} ${shown}`;
}
