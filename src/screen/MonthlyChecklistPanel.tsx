import CheckCircle from '@mui/icons-material/CheckCircleOutlined';
import Checklist from '@mui/icons-material/Checklist';
import Payments from '@mui/icons-material/PaymentsOutlined';
import PendingActions from '@mui/icons-material/PendingActionsOutlined';
import { money } from '../model/amounts';
import type { ChecklistTotals, PaymentCheckItem } from '../planning/checklist';
import { ItemList } from './pieces/ItemList';
import { TickBox } from './pieces/TickBox';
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
      <div style={{ marginTop: 10 }}>
        <PillRow>
          <Pill icon={<Payments />} text={`Total ${money(props.totals.total)}`} />
          <Pill icon={<CheckCircle />} text={`Pagado ${money(props.totals.paid)}`} />
          <Pill icon={<PendingActions />} text={`Falta ${money(props.totals.pending)}`} />
        </PillRow>
      </div>
      <div style={{ marginTop: 14 }}>
        {props.items.length === 0 ? (
          <div className="t-muted">Agrega pagos mensuales o gastos fijos para armar el checklist.</div>
        ) : (
          <ItemList
            items={props.items}
            spacing={10}
            render={(item) => (
              <ChecklistRow item={item} paid={props.paidKeys.has(item.key)} onToggle={props.onToggle} />
            )}
          />
        )}
      </div>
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
    <label className="t-row" style={{ cursor: 'pointer' }}>
      <TickBox label={item.title} checked={paid} onChange={(value) => onToggle(item.key, value)} />
      <div className="t-grow">
        <div style={{ overflowWrap: 'anywhere' }}>{item.title}</div>
        <div className="t-muted" style={{ fontSize: 12 }}>
          {detail}
        </div>
      </div>
      <div className="t-strong" style={{ marginLeft: 8 }}>
        {money(item.amount)}
      </div>
    </label>
  );
}
