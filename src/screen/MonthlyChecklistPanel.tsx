import CheckCircle from '@mui/icons-material/CheckCircleOutlined';
import Checklist from '@mui/icons-material/Checklist';
import Payments from '@mui/icons-material/PaymentsOutlined';
import PendingActions from '@mui/icons-material/PendingActionsOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { money } from '../model/amounts';
import type { ChecklistTotals, PaymentCheckItem } from '../planning/checklist';
import { ItemList } from './pieces/ItemList';
import { MonthNavigator } from './pieces/MonthNavigator';
import { Panel } from './pieces/Panel';
import { Pill, PillRow } from './pieces/Pill';
import { memoByValue } from './pieces/memoByValue';

export interface MonthlyChecklistPanelProps {
  month: string;
  items: readonly PaymentCheckItem[];
  totals: ChecklistTotals;
  paidKeys: ReadonlySet<string>;
  onPrevious: () => void;
  onNext: () => void;
  onToggle: (key: string, value: boolean) => void;
}

export const MonthlyChecklistPanel = memoByValue(function MonthlyChecklistPanel(
  props: MonthlyChecklistPanelProps,
) {
  return (
    <Panel title="Pagos del mes" icon={<Checklist />}>
      <MonthNavigator month={props.month} onPrevious={props.onPrevious} onNext={props.onNext} />
      <Box sx={{ mt: '10px' }}>
        <PillRow>
          <Pill icon={<Payments />} text={`Total ${money(props.totals.total)}`} />
          <Pill icon={<CheckCircle />} text={`Pagado ${money(props.totals.paid)}`} />
          <Pill icon={<PendingActions />} text={`Falta ${money(props.totals.pending)}`} />
        </PillRow>
      </Box>
      <Box sx={{ mt: '14px' }}>
        {props.items.length === 0 ? (
          <Box sx={{ color: 'text.secondary' }}>
            Agrega pagos mensuales o gastos fijos para armar el checklist.
          </Box>
        ) : (
          <ItemList
            items={props.items}
            spacing={10}
            render={(item) => (
              <ChecklistRow item={item} paid={props.paidKeys.has(item.key)} onToggle={props.onToggle} />
            )}
          />
        )}
      </Box>
    </Panel>
  );
});

function ChecklistRow({
  item,
  paid,
  onToggle,
}: {
  item: PaymentCheckItem;
  paid: boolean;
  onToggle: (key: string, value: boolean) => void;
}) {
  const detail = item.dueDate !== '' ? `${item.source} - fecha ${item.dueDate}` : item.source;
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <Checkbox
        checked={paid}
        onChange={(event) => onToggle(item.key, event.target.checked)}
        slotProps={{ input: { 'aria-label': item.title } }}
        sx={{ ml: '-9px' }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ overflowWrap: 'anywhere' }}>{item.title}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{detail}</Box>
      </Box>
      <Box sx={{ ml: 1, fontWeight: 800 }}>{money(item.amount)}</Box>
    </Box>
  );
}
