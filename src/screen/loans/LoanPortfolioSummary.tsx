/*
 * Summarizes the whole loan portfolio for a month and lists its loans with their own figures and
 * actions. The portfolio totals come from one portfolioFigures call, while each row derives its
 * numbers from its own loan, so nothing is passed from row to total. A row also holds which of its
 * sheets is open. Edits and removals travel up through callbacks to which the list adds the loan,
 * and the new figures appear when the caller renders with changed loans.
 */
import { money } from '../../model/amounts';
import { formatDate } from '../../model/dates';
import type { LoanGivenItem } from '../../model/records';
import {
  collectedPrincipal,
  expectedInterestForMonth,
  loansBySummaryOrder,
  monthlyInterestCollected,
  nextDueDate,
  outstandingAmount,
  overdueInstallmentsFor,
  portfolioFigures,
} from '../../planning/loans';
import type { LoanEditTexts } from '../../state/loanEdit';
import { Handshake, Payments, PendingActions, Percent, WarningAmber } from '../icons';
import { EventAvailableOutline, Hourglass, Receipt, Savings, Wallet } from '../icons/sections';
import { IconAction } from '../pieces/IconAction';
import { MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { lazyPiece } from '../pieces/lazyPiece';
import { Panel } from '../pieces/Panel';
import { Pill, PillRow, TinyStat } from '../pieces/Pill';
import { ProgressBar } from '../pieces/ProgressBar';
import { DeleteButton, EditButton } from '../pieces/RecordActions';
import { TwoLineName } from '../pieces/TwoLineName';
import { useRecordSheet } from '../pieces/useRecordSheet';
import './loans.css';
import { Amount } from '../pieces/Amount';

/**
 * Both sheets are fetched through dynamic imports, since a row needs them only after one of its
 * buttons is pressed.
 */
const LoanEditSheet = lazyPiece(() => import('./LoanEditSheet').then((m) => m.default));
const LoanStatementDialog = lazyPiece(() => import('./LoanStatementDialog').then((m) => m.default));

export interface LoanPortfolioSummaryProps {
  loans: readonly LoanGivenItem[];
  /**
   * Affects the figures tied to a month, such as expected, collected and overdue. The outstanding
   * amount, the recovered principal and the collected interest in a row are computed from the loan
   * alone.
   */
  month: string;
  onRemove: (loan: LoanGivenItem) => void;
  /**
   * Receives the sheet's raw texts, not parsed values. Reading them and refusing bad ones is left
   * to the receiver.
   */
  onSave: (loan: LoanGivenItem, texts: LoanEditTexts) => void;
  recordGone: (record: object) => boolean;
}

/** Every loan, repaid or not, largest outstanding amount first. */
export function LoanPortfolioSummary({
  loans,
  month,
  onRemove,
  onSave,
  recordGone,
}: LoanPortfolioSummaryProps) {
  // collectionRatio is a fraction, while the progress bar takes a percentage, hence the factor of
  // 100 below: 0.25 becomes 25.
  const figures = portfolioFigures(loans, month);
  return (
    <Panel title="Resumen de cartera" icon={<Handshake />}>
      <PillRow>
        <Pill icon={<Wallet />} text={`Principal ${money(figures.principal)}`} />
        <Pill icon={<Savings />} text={`Capital recuperado ${money(figures.capitalRepaid)}`} />
        <Pill icon={<PendingActions />} text={`Por recuperar ${money(figures.toRecover)}`} />
        <Pill icon={<EventAvailableOutline />} text={`Esperado mes ${money(figures.expectedThisMonth)}`} />
        <Pill icon={<Payments />} text={`Cobrado mes ${money(figures.collectedThisMonth)}`} />
        <Pill icon={<Hourglass />} text={`Falta mes ${money(figures.missingThisMonth)}`} />
        <Pill icon={<Percent />} text={`Interes cobrado ${money(figures.interestCollected)}`} />
        <Pill icon={<WarningAmber />} text={`Atrasadas ${figures.overdueInstallments}`} />
      </PillRow>
      <div className="t-gap-14 t-row">
        <ProgressBar label="Cobro del mes" percent={figures.collectionRatio * 100} />
      </div>
      <div className="t-gap-14">
        {loans.length === 0 ? (
          <div className="t-muted">Registra prestamos para ver el resumen.</div>
        ) : (
          <ItemList
            items={loansBySummaryOrder(loans)}
            spacing={10}
            divided={false}
            render={(loan) => (
              <LoanSummaryRow
                loan={loan}
                month={month}
                onRemove={() => onRemove(loan)}
                onSave={(texts) => onSave(loan, texts)}
                recordGone={recordGone}
              />
            )}
          />
        )}
      </div>
    </Panel>
  );
}

/**
 * The callbacks carry no loan, because the list has already bound them to the row's own. A row
 * therefore cannot act on another loan.
 */
interface LoanSummaryRowProps {
  loan: LoanGivenItem;
  month: string;
  onRemove: () => void;
  onSave: (texts: LoanEditTexts) => void;
  recordGone: (record: object) => boolean;
}

/**
 * Draws one loan's card. The large figure is what is outstanding on the loan as a whole, whereas
 * the expected, collected and missing stats concern the viewed month, so a month can be fully
 * collected while the large figure stays above zero.
 */
function LoanSummaryRow({ loan, month, onRemove, onSave, recordGone }: LoanSummaryRowProps) {
  // Edit and statement share one state, so opening one replaces the other; null leaves both
  // unmounted, and an edit sheet opened again starts from the loan's current values.
  const [open, setOpen] = useRecordSheet<'edit' | 'statement'>(loan, recordGone);
  const close = () => setOpen(null);
  const expected = expectedInterestForMonth(loan, month);
  // No entry for the month reads as 0. The missing stat is held at zero, so 80 collected against
  // 50 expected shows 0 instead of -30.
  const collected = loan.monthlyPayments.get(month) ?? 0;
  // May be empty, in which case the line below leaves the date out.
  const next = nextDueDate(loan);
  // Absent pieces are written as empty strings and filtered out before joining, so no stray dash
  // appears. With a next date and notes the line has three pieces and two dashes; with neither it
  // is the interest piece alone. That piece is never empty, so the line has text for every loan.
  const detail = [
    next ? `Proxima fecha ${formatDate(next)}` : '',
    `interes cobrado ${money(monthlyInterestCollected(loan))}`,
    loan.notes,
  ]
    .filter((piece) => piece !== '')
    .join(' - ');
  return (
    <div className="t-card-box t-quiet">
      <div className="t-row t-top t-gap-row">
        <div className="t-grow">
          <TwoLineName>{loan.borrower}</TwoLineName>
        </div>
        <div className="t-strong t-figure">
          <Amount amount={outstandingAmount(loan)} />
        </div>
      </div>
      <div className="t-gap-10">
        <PillRow gap={6}>
          <TinyStat label="Esperado" value={money(expected)} />
          <TinyStat label="Cobrado" value={money(collected)} />
          <TinyStat label="Falta mes" value={money(Math.max(0, expected - collected))} />
          <TinyStat label="Capital rec." value={money(collectedPrincipal(loan))} />
          <TinyStat label="Atrasados" value={String(overdueInstallmentsFor(loan, month))} />
        </PillRow>
      </div>
      <div className="t-row t-gap-row t-loan-foot">
        <div className="t-grow">
          <MutedLine>{detail}</MutedLine>
        </div>
        <EditButton onClick={() => setOpen('edit')} />
        <IconAction label="Estado de cuenta" onClick={() => setOpen('statement')} size="small">
          <Receipt />
        </IconAction>
        <DeleteButton onClick={onRemove} />
      </div>
      {open === 'edit' && <LoanEditSheet loan={loan} onSave={onSave} onClose={close} />}
      {open === 'statement' && <LoanStatementDialog loan={loan} month={month} onClose={close} />}
    </div>
  );
}
