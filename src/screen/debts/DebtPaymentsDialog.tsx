/*
 * Shows one debt's payment table in a wide modal and lets it be copied as text. The result of
 * debtPayments is worked out on the first render and held in state, and its kind decides the rest:
 * out-of-plan and no-balance each give one muted line, while rows gives the table, its totals and
 * the copy button. Copying builds the text from the same rows that are on screen. The outcome goes
 * into a second state, which feeds the message under the table.
 */
import { useRef, useState } from 'preact/hooks';
import type { DebtItem } from '../../model/records';
import { debtPayments, debtPaymentsText, type DebtPaymentTable } from '../../planning/debtPayments';
import type { Schedule } from '../../planning/projection';
import { ContentCopy } from '../icons/sections';
import { Amount } from '../pieces/Amount';
import { Button } from '../pieces/Button';
import { copiedToClipboard } from '../pieces/clipboard';
import { Modal } from '../pieces/Dialog';
import './DebtPaymentsDialog.css';

export interface DebtPaymentsDialogProps {
  /**
   * The debt whose name makes the title. It is handed to debtPayments together with the schedule
   * and the day.
   */
  debt: DebtItem;
  /** The plan's run as it stands when the dialog opens. */
  schedule: Schedule;
  /**
   * Read on the first render only, like the debt and the schedule: a new value passed while the
   * dialog is open does not alter the table.
   */
  today: Date;
  onClose: () => void;
}

/**
 * What the line under the table says: nothing while ready, then the result of the latest copy
 * attempt.
 */
type Copy = 'ready' | 'copied' | 'refused';

/** One debt's months in the plan: what each payment pays of interest and of capital, and the totals. */
export default function DebtPaymentsDialog({ debt, schedule, today, onClose }: DebtPaymentsDialogProps) {
  // The function form makes the calculation run once per mounting. Called directly in the body, it
  // would run again on each redraw, such as the one setCopy causes, and the rows could change
  // under the reader.
  const [payments] = useState(() => debtPayments(debt, schedule, today));
  const [copy, setCopy] = useState<Copy>('ready');
  // Stays null unless the kind is rows, since no table is drawn otherwise.
  const table = useRef<HTMLTableElement>(null);
  // Takes the rows as an argument because the button sits inside the check on the kind, where
  // payments is already narrowed to the table type.
  const copyTable = async (rows: DebtPaymentTable) => {
    // The wait means the result arrives after the click has been handled, so the message changes
    // in a later redraw.
    if (await copiedToClipboard(debtPaymentsText(rows))) {
      setCopy('copied');
      return;
    }
    // Selected, the table is one keystroke from the clipboard.
    if (table.current) getSelection()?.selectAllChildren(table.current);
    // Set after the selection is made, because the message it brings up tells the user to copy the
    // selected table.
    setCopy('refused');
  };
  // Used twice: as the heading of the modal and as the accessible name of the scrolling box.
  const title = `Pagos de ${debt.name}`;
  return (
    <Modal
      title={title}
      size="wide"
      onClose={onClose}
      actions={
        <>
          <Button look="text" onClick={onClose}>
            Cerrar
          </Button>
          {payments.kind === 'rows' && (
            <Button autoFocus icon={<ContentCopy />} onClick={() => void copyTable(payments)}>
              Copiar
            </Button>
          )}
        </>
      }
    >
      {payments.kind === 'out-of-plan' && <p className="t-muted">Esta deuda no esta en el plan.</p>}
      {payments.kind === 'no-balance' && <p className="t-muted">Sin saldo.</p>}
      {payments.kind === 'rows' && (
        <>
          {/* The months scroll in a box of their own, which the keyboard can reach and scroll. */}
          <div className="t-payments-box" tabIndex={0} role="group" aria-label={title}>
            <table ref={table} className="t-payments">
              <thead>
                <tr>
                  <th scope="col">Mes</th>
                  <th scope="col">Pago</th>
                  <th scope="col">Interes</th>
                  <th scope="col">Capital</th>
                  <th scope="col">Saldo</th>
                </tr>
              </thead>
              <tbody>
                {payments.rows.map((row) => (
                  <tr key={row.month}>
                    <th scope="row">{row.month}</th>
                    <td>
                      <Amount amount={row.payment} />
                    </td>
                    <td>
                      <Amount amount={row.interest} />
                    </td>
                    <td>
                      <Amount amount={row.capital} />
                    </td>
                    <td>
                      <Amount amount={row.balance} />
                    </td>
                  </tr>
                ))}
              </tbody>
              <tfoot>
                <tr>
                  <th scope="row">Total</th>
                  <td>
                    <Amount amount={payments.total.payment} />
                  </td>
                  <td>
                    <Amount amount={payments.total.interest} />
                  </td>
                  <td>
                    <Amount amount={payments.total.capital} />
                  </td>
                  <td />
                </tr>
              </tfoot>
            </table>
          </div>
          <p className="t-payments-copied" aria-live="polite">
            {copy === 'copied' && 'Tabla copiada.'}
            {copy === 'refused' && 'Copia la tabla seleccionada.'}
          </p>
        </>
      )}
    </Modal>
  );
}
