import type { PlannerData } from '../model/records';
import { readCsv } from './readCsv';

/** The five record lists of a planner. */
export type RecordLists = Pick<
  PlannerData,
  'debts' | 'fixedExpenseItems' | 'microExpenses' | 'receivables' | 'loansGiven'
>;

/** How many records of each kind a planner holds; plain numbers, so they can be posted to a worker. */
export type RecordCounts = Record<keyof RecordLists, number>;

export function recordCounts(lists: RecordLists): RecordCounts {
  return {
    debts: lists.debts.length,
    fixedExpenseItems: lists.fixedExpenseItems.length,
    microExpenses: lists.microExpenses.length,
    receivables: lists.receivables.length,
    loansGiven: lists.loansGiven.length,
  };
}

// In the order the sentence names them: the list, the name of one, the name of more.
const KINDS: [keyof RecordLists, string, string][] = [
  ['debts', 'deuda', 'deudas'],
  ['fixedExpenseItems', 'gasto fijo', 'gastos fijos'],
  ['microExpenses', 'gasto hormiga', 'gastos hormiga'],
  ['receivables', 'por cobrar', 'por cobrar'],
  ['loansGiven', 'prestamo', 'prestamos'],
];

/** "4 deudas, 1 gasto fijo y 2 prestamos": the kinds with records, the last two joined by " y ". */
function countsText(counts: RecordCounts): string {
  const parts = KINDS.filter(([kind]) => counts[kind] > 0).map(
    ([kind, one, many]) => `${counts[kind]} ${counts[kind] === 1 ? one : many}`,
  );
  const last = parts.pop();
  return parts.length > 0 ? `${parts.join(', ')} y ${last}` : (last ?? '');
}

/**
 * What loading the text would do to a planner holding `current`, in one
 * sentence. Reads the text exactly as the import does and touches no state.
 */
export function previewImport(text: string, current: RecordCounts): string {
  const reading = readCsv(text);
  if (reading.kind === 'unclosed-quote') return 'El CSV tiene comillas sin cerrar.';
  if (reading.kind === 'no-records') return 'No hay registros validos en este texto.';
  const loaded = `Se cargaran ${countsText(recordCounts(reading.content))}`;
  const replaced = countsText(current);
  return replaced === '' ? `${loaded}.` : `${loaded}, y se reemplazaran los datos actuales (${replaced}).`;
}
