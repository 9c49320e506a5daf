/*
 * Works out one loan's figures for one month and shows them as a tick box, small stats and action
 * buttons. The figures are derived again on each render from the loan's payment maps and the
 * planning functions, so the tile keeps no amounts of its own. Its one piece of state is which
 * dialog is open. The tick box and the payment dialog both report through onSetPaid, and the
 * capital dialog through onSetCapital; the tile shows a new amount once it is rendered with a loan
 * that holds it.
 */
import { money } from '../../model/amounts';
import { dayFromDate, shortMonth, startMonthKey } from '../../model/dates';
import type { LoanGivenItem } from '../../model/records';
import {
  AccumulatedLoanSnapshot,
  expectedInterestForMonth,
  outstandingAmount,
  principalForInterestInMonth,
} from '../../planning/loans';
import { CalendarMonth, Edit, ReceiptLong } from '../icons';
import { Savings } from '../icons/sections';
import { Button } from '../pieces/Button';
import { MutedLine } from '../pieces/IconSquare';
import { lazyPiece } from '../pieces/lazyPiece';
import { PillRow, TinyStat } from '../pieces/Pill';
import { TickBox } from '../pieces/TickBox';
import { TwoLineName } from '../pieces/TwoLineName';
import { useRecordSheet } from '../pieces/useRecordSheet';
import './loans.css';
import { Amount } from '../pieces/Amount';

/**
 * The dialog's code is imported dynamically, so it is kept apart from the tile's static imports.
 * The `then` picks the default export, which is the component lazyPiece works with.
 */
const LoanAmountDialog = lazyPiece(() => import('./LoanAmountDialog').then((m) => m.default));
const DebtSummaryDialog = lazyPiece(() => import('./DebtSummaryDialog').then((m) => m.default));

export interface LoanMonthTileProps {
  loan: LoanGivenItem;
  month: string;
  /**
   * Takes the month's whole amount, not an addition to it. With 50 expected and 30 paid, ticking
   * the box sends 50, unticking a collected month sends 0, and the dialog sends the edited total.
   */
  onSetPaid: (amount: number) => void;
  onSetCapital: (amount: number) => void;
  onPickStart: () => void;
  recordGone: (record: object) => boolean;
}

type OpenDialog = 'summary' | 'capital' | 'payment';

/** One active loan in the viewed month: what it owes, what came in, and the month's actions. */
export function LoanMonthTile({
  loan,
  month,
  onSetPaid,
  onSetCapital,
  onPickStart,
  recordGone,
}: LoanMonthTileProps) {
  // One value names the open dialog and null means none, so two dialogs of the same tile cannot be
  // open together.
  const [open, setOpen] = useRecordSheet<OpenDialog>(loan, recordGone);
  const expected = expectedInterestForMonth(loan, month);
  // A month without an entry counts as 0, the same as a stored 0. The stat for what is missing
  // stops at zero: 50 expected and 60 paid shows 0, not -10.
  const paid = loan.monthlyPayments.get(month) ?? 0;
  const capital = loan.capitalPayments.get(month) ?? 0;
  // The stats and the debt summary dialog share this snapshot, so the total and the pending months
  // agree between them.
  const snapshot = AccumulatedLoanSnapshot.fromLoan(loan, month);
  // Without the first test a month with nothing expected would pass as collected, since 0 >= 0.
  // With 50 expected, 50 paid ticks the box and 49 does not.
  const collected = expected > 0 && paid >= expected;
  const owing = snapshot.owedTotal > 0;
  // Debt takes precedence over collection: if this month is collected but owedTotal is 40, the box
  // is ticked and the card still has the owing look.
  const look = owing ? 't-owing' : collected ? 't-collected' : 't-quiet';
  const detail = [
    `dia ${dayFromDate(loan.firstPaymentDate)}`,
    `desde ${shortMonth(startMonthKey(loan))}`,
    `saldo ${money(outstandingAmount(loan))}`,
  ].join(' - ');
  const close = () => setOpen(null);

  return (
    <div className={`t-card-box ${look}`}>
      <div className="t-row t-gap-row">
        <TickBox
          label={loan.borrower}
          checked={collected}
          onChange={(value) => onSetPaid(value ? expected : 0)}
        />
        <div className="t-grow">
          <TwoLineName>{loan.borrower}</TwoLineName>
          <MutedLine>{detail}</MutedLine>
        </div>
        <div className="t-strong t-figure">
          <Amount amount={expected} />
        </div>
      </div>
      <div className="t-gap-10">
        <PillRow gap={6}>
          <TinyStat label="Este mes" value={money(expected)} />
          <TinyStat label="Base interes" value={money(principalForInterestInMonth(loan, month))} />
          <TinyStat label="Pagado mes" value={money(paid)} />
          <TinyStat label="Falta mes" value={money(Math.max(0, expected - paid))} />
          <TinyStat label="Capital mes" value={money(capital)} />
          <TinyStat label="Deuda total" value={money(snapshot.owedTotal)} />
          <TinyStat label="Meses pendientes" value={String(snapshot.months.length)} />
        </PillRow>
      </div>
      <div className="t-loan-actions">
        <Button look="text" small icon={<ReceiptLong />} onClick={() => setOpen('summary')}>
          Resumen deuda
        </Button>
        <Button look="text" small icon={<Savings />} onClick={() => setOpen('capital')}>
          Abono capital
        </Button>
        <Button look="text" small icon={<CalendarMonth />} onClick={onPickStart}>
          Desde
        </Button>
        <Button look="text" small icon={<Edit />} onClick={() => setOpen('payment')}>
          Editar pago
        </Button>
      </div>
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
    </div>
  );
}
