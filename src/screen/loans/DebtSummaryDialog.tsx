import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { CARD_BORDER } from '../../app/theme';
import { money } from '../../model/amounts';
import { shortMonth } from '../../model/dates';
import type { AccumulatedLoanSnapshot, LoanDebtMonth } from '../../planning/loans';
import { PillRow } from '../pieces/Pill';
import { TinyStat } from '../pieces/TinyStat';

export interface DebtSummaryDialogProps {
  borrower: string;
  snapshot: AccumulatedLoanSnapshot;
  onClose: () => void;
}

/** A borrower's accumulated shortfall and the due months still owed. Read only. */
export default function DebtSummaryDialog({ borrower, snapshot, onClose }: DebtSummaryDialogProps) {
  return (
    <Dialog open onClose={onClose} scroll="paper" maxWidth={false}>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{borrower}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 520, maxWidth: '100%' }}>
          <PillRow gap={6}>
            <TinyStat label="Esperado" value={money(snapshot.expectedTotal)} />
            <TinyStat label="Pagado" value={money(snapshot.paidTotal)} />
            <TinyStat label="Debe" value={money(snapshot.owedTotal)} />
            <TinyStat label="Meses" value={String(snapshot.months.length)} />
          </PillRow>
          {snapshot.months.length > 0 ? (
            <>
              <Box component="h3" sx={{ m: '16px 0 8px', fontSize: 15, fontWeight: 800 }}>
                Meses pendientes
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                {snapshot.months.map((row) => (
                  <DebtMonthRow key={row.month} row={row} />
                ))}
              </Box>
            </>
          ) : (
            <Box sx={{ mt: 2, color: 'text.secondary' }}>Esta persona no tiene meses pendientes.</Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          Cerrar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function DebtMonthRow({ row }: { row: LoanDebtMonth }) {
  return (
    <Box sx={{ border: `1px solid ${CARD_BORDER}`, borderRadius: '8px', p: '10px' }}>
      <Box sx={{ fontWeight: 800, mb: '6px' }}>{shortMonth(row.month)}</Box>
      <PillRow gap={6}>
        <TinyStat label="Debe" value={money(row.expected)} />
        <TinyStat label="Pago" value={money(row.paid)} />
        <TinyStat label="Falta" value={money(row.owed)} />
      </PillRow>
    </Box>
  );
}
