import { eachList, RECORD_LISTS, type RecordLists } from '../model/recordLists';
import { readCsv } from './readCsv';

/** How many records of each kind a planner holds; plain numbers, so they can be posted to a worker. */
export type RecordCounts = Record<keyof RecordLists, number>;

export function recordCounts(lists: RecordLists): RecordCounts {
  return eachList((list) => lists[list.key].length);
}

/** "4 deudas, 1 gasto fijo y 2 prestamos": the kinds with records, the last two joined by " y ". */
function countsText(counts: RecordCounts): string {
  const parts = RECORD_LISTS.filter(({ key }) => counts[key] > 0).map(
    ({ key, one, many }) => `${counts[key]} ${counts[key] === 1 ? one : many}`,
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
