/*
 * Shows what a borrower owes, from a snapshot worked out elsewhere: four totals on top, then one
 * box for each month in it. Nothing is added up here, apart from counting the months, and closing
 * is the only action. An empty month list swaps the boxes for a line saying nothing is pending,
 * while the totals stay.
 */
import { money } from '../../model/amounts';
import { shortMonth } from '../../model/dates';
import type { AccumulatedLoanSnapshot, LoanDebtMonth } from '../../planning/loans';
import { Button } from '../pieces/Button';
import { Modal } from '../pieces/Dialog';
import { PillRow, TinyStat } from '../pieces/Pill';

export interface DebtSummaryDialogProps {
  borrower: string;
  /**
   * Its months are drawn in the order given and keyed by month, so a month must not appear twice.
   */
  snapshot: AccumulatedLoanSnapshot;
  onClose: () => void;
}

/** A borrower's accumulated shortfall and the due months still owed. Read only. */
export default function DebtSummaryDialog({ borrower, snapshot, onClose }: DebtSummaryDialogProps) {
  return (
    <Modal
      title={borrower}
      onClose={onClose}
      actions={
        <Button autoFocus onClick={onClose}>
          Cerrar
        </Button>
      }
    >
      <PillRow gap={6}>
        <TinyStat label="Esperado" value={money(snapshot.expectedTotal)} />
        <TinyStat label="Pagado" value={money(snapshot.paidTotal)} />
        <TinyStat label="Debe" value={money(snapshot.owedTotal)} />
        <TinyStat label="Meses" value={String(snapshot.months.length)} />
      </PillRow>
      {snapshot.months.length > 0 ? (
        <>
          <h3 className="t-subtitle">Meses pendientes</h3>
          <div className="t-column t-stack-8">
            {snapshot.months.map((row) => (
              <DebtMonthRow key={row.month} row={row} />
            ))}
          </div>
        </>
      ) : (
        <div className="t-muted t-gap-14">Esta persona no tiene meses pendientes.</div>
      )}
    </Modal>
  );
}

/**
 * Here "Debe" is what was expected for the month and "Falta" what is still owed, whereas in the
 * totals above "Debe" is the amount owed.
 */
function DebtMonthRow({ row }: { row: LoanDebtMonth }) {
  // All three amounts come from the row as they are; "Falta" is not worked out here from the other
  // two.
  return (
    <div className="t-card-box t-tight">
      <div className="t-strong t-month-label">{shortMonth(row.month)}</div>
      <PillRow gap={6}>
        <TinyStat label="Debe" value={money(row.expected)} />
        <TinyStat label="Pago" value={money(row.paid)} />
        <TinyStat label="Falta" value={money(row.owed)} />
      </PillRow>
    </div>
  );
}
