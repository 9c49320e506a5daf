import { plainDecimal } from '../model/amounts';

// Short messages shown at the bottom of the screen.
export const LOAD_FAILED = 'No se pudo cargar la informacion guardada.';
export const SAVE_FAILED = 'No se pudo guardar la informacion.';
export const DEBT_REFUSED = 'Agrega un nombre y al menos un saldo o pago mensual.';
export const EXPENSE_REFUSED = 'Agrega un nombre y un monto mayor a cero.';
export const MICRO_REFUSED = 'Agrega un gasto hormiga y un monto mayor a cero.';
export const RECEIVABLE_REFUSED = 'Agrega cliente, numero de factura y monto.';
export const LOAN_REFUSED = 'Agrega deudor, monto, pago mensual y pagos pactados.';
export const EXTRA_PAYMENT_REFUSED = 'Agrega un monto mayor que cero para el abono.';
export const CSV_IMPORTED = 'CSV cargado y guardado.';
export const CSV_TOO_LARGE =
  'El CSV es demasiado grande para guardarlo en este navegador. No se cambio nada.';
export const RESTORED = 'Se restauraron los datos anteriores.';
export const CSV_EMPTY = 'No se encontraron registros validos en el CSV.';
export const CSV_UNCLOSED_QUOTE = 'El CSV tiene comillas sin cerrar. No se cambio nada.';
export const CHANGED_ELSEWHERE = 'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.';

// Messages that stay, said once, while what they tell holds.
export const STORAGE_DENIED =
  'Este navegador no deja guardar datos de este sitio. Lo que anotes se perdera al cerrar.';
export const ALREADY_OPEN = 'Esta app ya esta abierta en otra ventana. Usa una sola para no perder cambios.';

export const deletedMessage = (name: string) => `Eliminado: ${name}`;
/** A small expense saved in a month other than the one on screen, named like "ene 2027". */
export const microSavedInMonth = (month: string) => `Gasto guardado en ${month}.`;

/** A monthly rate of 1 or more, refused with what it means and how to write what was meant. */
export const loanRateRefused = (rate: number) =>
  `Revisa el % mensual: ${plainDecimal(rate)} quiere decir ${plainDecimal(rate, 2)} % al mes. ` +
  `Para ${plainDecimal(rate)} % escribe ${plainDecimal(rate, -2)}.`;

/** How long a message shows: one with "Deshacer" stays longer, so that there is time to press it. */
export const MESSAGE_MS = 4000;
export const OFFER_MS = 10000;
