import { dateFromText, daysBetween } from '../model/dates';

/** A copy this many days old or more, of data changed since, is worth taking again. */
const STALE_DAYS = 30;

/** The data actions' line about the last copy; `warning` asks for a new one. */
export interface BackupLine {
  text: string;
  warning: boolean;
}

const warned = (text: string): BackupLine => ({ text: `${text}. Haz una copia.`, warning: true });

/**
 * How old the last copy is, from its date text (YYYY-MM-DD, null when none
 * was ever taken). A date that does not read counts as no copy; one after
 * today (the clock was set back) as today's. `changedSince` is asked only
 * when its answer matters, as it may read the whole data.
 */
export function backupLine(
  lastExport: string | null,
  today: Date,
  hasRecords: boolean,
  changedSince: () => boolean,
): BackupLine {
  const date = lastExport === null ? null : dateFromText(lastExport);
  if (!date)
    return hasRecords ? warned('Sin copias todavia') : { text: 'Sin copias todavia', warning: false };
  const days = Math.max(0, daysBetween(date, today));
  const text = `Ultima copia: ${days === 0 ? 'hoy' : days === 1 ? 'ayer' : `hace ${days} dias`}`;
  return hasRecords && days >= STALE_DAYS && changedSince() ? warned(text) : { text, warning: false };
}
