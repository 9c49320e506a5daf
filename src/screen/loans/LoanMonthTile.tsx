import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Edit from '@mui/icons-material/EditOutlined';
import Receipt from '@mui/icons-material/ReceiptLongOutlined';
import Savings from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lazy, Suspense, useState } from 'react';
import { CARD_BORDER } from '../../app/theme';
import { money } from '../../model/amounts';
import { dayFromDate, shortMonth, startMonthKey } from '../../model/dates';
import type { LoanGivenItem } from '../../model/records';
import {
  AccumulatedLoanSnapshot,
  expectedInterestForMonth,
  outstandingAmount,
  principalForInterestInMonth,
} from '../../planning/loans';
import { MutedLine } from '../pieces/IconSquare';
import { PillRow } from '../pieces/Pill';
import { TickBox } from '../pieces/TickBox';
import { TinyStat } from '../pieces/TinyStat';
import { TwoLineName } from '../pieces/TwoLineName';

const LoanAmountDialog = lazy(() => import('./LoanAmountDialog'));
const DebtSummaryDialog = lazy(() => import('./DebtSummaryDialog'));

const COLLECTED = { bgcolor: '#F6FFF8', border: '1px solid #B7DEC2' };
const OWING = { bgcolor: '#FCFAF6', border: '1px solid #D7B98A' };
const NEUTRAL = { bgcolor: '#FCFAF6', border: `1px solid ${CARD_BORDER}` };

export interface LoanMonthTileProps {
  loan: LoanGivenItem;
  month: string;
  onSetPaid: (amount: number) => void;
  onSetCapital: (amount: number) => void;
  onPickStart: () => void;
}

type OpenDialog = 'summary' | 'capital' | 'payment' | null;

/** One active loan in the viewed month: what it owes, what came in, and the month's actions. */
export function LoanMonthTile({ loan, month, onSetPaid, onSetCapital, onPickStart }: LoanMonthTileProps) {
  const [open, setOpen] = useState<OpenDialog>(null);
  const expected = expectedInterestForMonth(loan, month);
  const paid = loan.monthlyPayments.get(month) ?? 0;
  const capital = loan.capitalPayments.get(month) ?? 0;
  const snapshot = AccumulatedLoanSnapshot.fromLoan(loan, month);
  const collected = expected > 0 && paid >= expected;
  const owing = snapshot.owedTotal > 0;
  const colours = owing ? OWING : collected ? COLLECTED : NEUTRAL;
  const detail = [
    `dia ${dayFromDate(loan.firstPaymentDate)}`,
    `desde ${shortMonth(startMonthKey(loan))}`,
    `saldo ${money(outstandingAmount(loan))}`,
  ].join(' - ');
  const close = () => setOpen(null);

  return (
    <Box sx={{ ...colours, borderRadius: '8px', p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TickBox
          label={loan.borrower}
          checked={collected}
          onChange={(value) => onSetPaid(value ? expected : 0)}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TwoLineName>{loan.borrower}</TwoLineName>
          <MutedLine>{detail}</MutedLine>
        </Box>
        <Box sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>{money(expected)}</Box>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <PillRow gap={6}>
          <TinyStat label="Este mes" value={money(expected)} />
          <TinyStat label="Base interes" value={money(principalForInterestInMonth(loan, month))} />
          <TinyStat label="Pagado mes" value={money(paid)} />
          <TinyStat label="Falta mes" value={money(Math.max(0, expected - paid))} />
          <TinyStat label="Capital mes" value={money(capital)} />
          <TinyStat label="Deuda total" value={money(snapshot.owedTotal)} />
          <TinyStat label="Meses pendientes" value={String(snapshot.months.length)} />
        </PillRow>
      </Box>
      <Box
        sx={{ mt: '6px', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: '4px' }}
      >
        <Button size="small" startIcon={<Receipt />} onClick={() => setOpen('summary')}>
          Resumen deuda
        </Button>
        <Button size="small" startIcon={<Savings />} onClick={() => setOpen('capital')}>
          Abono capital
        </Button>
        <Button size="small" startIcon={<CalendarMonth />} onClick={onPickStart}>
          Desde
        </Button>
        <Button size="small" startIcon={<Edit />} onClick={() => setOpen('payment')}>
          Editar pago
        </Button>
      </Box>
      <Suspense>
        {open === 'summary' && (
          <DebtSummaryDialog borrower={loan.borrower} snapshot={snapshot} onClose={close} />
        )}
        {open === 'capital' && (
          <LoanAmountDialog
            title={`Capital - ${loan.borrower}`}
            label={`Abono a capital en ${shortMonth(month)}`}
            amount={capital}
            onSave={onSetCapital}
            onClose={close}
          />
        )}
        {open === 'payment' && (
          <LoanAmountDialog
            title={`${loan.borrower} - ${shortMonth(month)}`}
            label="Cobrado este mes"
            amount={paid}
            onSave={onSetPaid}
            onClose={close}
          />
        )}
      </Suspense>
    </Box>
  );
}
