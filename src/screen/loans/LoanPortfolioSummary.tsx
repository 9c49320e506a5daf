import Wallet from '@mui/icons-material/AccountBalanceWalletOutlined';
import EventAvailable from '@mui/icons-material/EventAvailableOutlined';
import Handshake from '@mui/icons-material/HandshakeOutlined';
import Hourglass from '@mui/icons-material/HourglassEmptyOutlined';
import Payments from '@mui/icons-material/PaymentsOutlined';
import PendingActions from '@mui/icons-material/PendingActionsOutlined';
import Percent from '@mui/icons-material/Percent';
import Savings from '@mui/icons-material/SavingsOutlined';
import WarningAmber from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { CARD_BORDER } from '../../app/theme';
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
import { MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { Panel } from '../pieces/Panel';
import { Pill, PillRow } from '../pieces/Pill';
import { DeleteButton } from '../pieces/RecordActions';
import { TinyStat } from '../pieces/TinyStat';
import { TwoLineName } from '../pieces/TwoLineName';

export interface LoanPortfolioSummaryProps {
  loans: readonly LoanGivenItem[];
  month: string;
  onRemove: (loan: LoanGivenItem) => void;
}

/** Every loan, repaid or not, largest outstanding amount first. */
export function LoanPortfolioSummary({ loans, month, onRemove }: LoanPortfolioSummaryProps) {
  const figures = portfolioFigures(loans, month);
  return (
    <Panel title="Resumen de cartera" icon={<Handshake />}>
      <PillRow>
        <Pill icon={<Wallet />} text={`Principal ${money(figures.principal)}`} />
        <Pill icon={<Savings />} text={`Capital recuperado ${money(figures.capitalRepaid)}`} />
        <Pill icon={<PendingActions />} text={`Por recuperar ${money(figures.toRecover)}`} />
        <Pill icon={<EventAvailable />} text={`Esperado mes ${money(figures.expectedThisMonth)}`} />
        <Pill icon={<Payments />} text={`Cobrado mes ${money(figures.collectedThisMonth)}`} />
        <Pill icon={<Hourglass />} text={`Falta mes ${money(figures.missingThisMonth)}`} />
        <Pill icon={<Percent />} text={`Interes cobrado ${money(figures.interestCollected)}`} />
        <Pill icon={<WarningAmber />} text={`Atrasadas ${figures.overdueInstallments}`} />
      </PillRow>
      <LinearProgress
        variant="determinate"
        value={figures.collectionRatio * 100}
        aria-label="Cobro del mes"
        sx={{ mt: '14px', height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { borderRadius: 4 } }}
      />
      <Box sx={{ mt: '14px' }}>
        {loans.length === 0 ? (
          <Box sx={{ color: 'text.secondary' }}>Registra prestamos para ver el resumen.</Box>
        ) : (
          <ItemList
            items={loansBySummaryOrder(loans)}
            spacing={10}
            divided={false}
            render={(loan) => <LoanSummaryRow loan={loan} month={month} onRemove={() => onRemove(loan)} />}
          />
        )}
      </Box>
    </Panel>
  );
}

interface LoanSummaryRowProps {
  loan: LoanGivenItem;
  month: string;
  onRemove: () => void;
}

function LoanSummaryRow({ loan, month, onRemove }: LoanSummaryRowProps) {
  const expected = expectedInterestForMonth(loan, month);
  const collected = loan.monthlyPayments.get(month) ?? 0;
  const next = nextDueDate(loan);
  const detail = [
    next ? `Proxima fecha ${formatDate(next)}` : '',
    `interes cobrado ${money(monthlyInterestCollected(loan))}`,
    loan.notes,
  ]
    .filter((piece) => piece !== '')
    .join(' - ');
  return (
    <Box sx={{ bgcolor: '#FCFAF6', border: `1px solid ${CARD_BORDER}`, borderRadius: '8px', p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TwoLineName>{loan.borrower}</TwoLineName>
        </Box>
        <Box sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>{money(outstandingAmount(loan))}</Box>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <PillRow gap={6}>
          <TinyStat label="Esperado" value={money(expected)} />
          <TinyStat label="Cobrado" value={money(collected)} />
          <TinyStat label="Falta mes" value={money(Math.max(0, expected - collected))} />
          <TinyStat label="Capital rec." value={money(collectedPrincipal(loan))} />
          <TinyStat label="Atrasados" value={String(overdueInstallmentsFor(loan, month))} />
        </PillRow>
      </Box>
      <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <MutedLine>{detail}</MutedLine>
        </Box>
        <DeleteButton onClick={onRemove} />
      </Box>
    </Box>
  );
}
