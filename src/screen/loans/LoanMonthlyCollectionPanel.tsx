import CheckCircle from '@mui/icons-material/CheckCircleOutlined';
import Checklist from '@mui/icons-material/Checklist';
import Payments from '@mui/icons-material/PaymentsOutlined';
import PendingActions from '@mui/icons-material/PendingActionsOutlined';
import Box from '@mui/material/Box';
import { money } from '../../model/amounts';
import type { LoanGivenItem } from '../../model/records';
import { monthCollection } from '../../planning/loans';
import { ItemList } from '../pieces/ItemList';
import { MonthNavigator } from '../pieces/MonthNavigator';
import { Panel } from '../pieces/Panel';
import { Pill, PillRow } from '../pieces/Pill';
import { LoanMonthTile } from './LoanMonthTile';

export interface LoanMonthlyCollectionPanelProps {
  loans: readonly LoanGivenItem[];
  month: string;
  onPrevious: () => void;
  onNext: () => void;
  onSetPaid: (loan: LoanGivenItem, amount: number) => void;
  onSetCapital: (loan: LoanGivenItem, amount: number) => void;
  onPickStart: (loan: LoanGivenItem) => void;
}

/** The viewed month's collections; a fully repaid loan is no longer listed here. */
export function LoanMonthlyCollectionPanel(props: LoanMonthlyCollectionPanelProps) {
  const collection = monthCollection(props.loans, props.month);
  return (
    <Panel title="Cobros del mes" icon={<Checklist />}>
      <MonthNavigator month={props.month} onPrevious={props.onPrevious} onNext={props.onNext} />
      <Box sx={{ mt: '10px' }}>
        <PillRow>
          <Pill icon={<Payments />} text={`Esperado ${money(collection.expected)}`} />
          <Pill icon={<CheckCircle />} text={`Cobrado ${money(collection.collected)}`} />
          <Pill icon={<PendingActions />} text={`Falta ${money(collection.missing)}`} />
        </PillRow>
      </Box>
      <Box sx={{ mt: '14px' }}>
        {collection.activeLoans.length === 0 ? (
          <Box sx={{ color: 'text.secondary' }}>No hay prestamos activos para cobrar.</Box>
        ) : (
          <ItemList
            items={collection.activeLoans}
            spacing={10}
            divided={false}
            render={(loan) => (
              <LoanMonthTile
                loan={loan}
                month={props.month}
                onSetPaid={(amount) => props.onSetPaid(loan, amount)}
                onSetCapital={(amount) => props.onSetCapital(loan, amount)}
                onPickStart={() => props.onPickStart(loan)}
              />
            )}
          />
        )}
      </Box>
    </Panel>
  );
}
