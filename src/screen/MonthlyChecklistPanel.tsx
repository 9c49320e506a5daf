import { money } from '../model/amounts';
import type { ChecklistTotals, PaymentCheckItem } from '../planning/checklist';
import { CheckCircle, Checklist, Payments, PendingActions } from './icons';
import { ItemList } from './pieces/ItemList';
import { memoByValue } from './pieces/memoByValue';
import { MonthNavigator } from './pieces/MonthNavigator';
import { Panel } from './pieces/Panel';
import { Pill, PillRow } from './pieces/Pill';
import { TickBox } from './pieces/TickBox';
import { Amount } from './pieces/Amount';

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
      <div className="t-gap-10">
        <PillRow>
          <Pill icon={<Payments />} text={`Total ${money(props.totals.total)}`} />
          <Pill icon={<CheckCircle />} text={`Pagado ${money(props.totals.paid)}`} />
          <Pill icon={<PendingActions />} text={`Falta ${money(props.totals.pending)}`} />
        </PillRow>
      </div>
      <div className="t-gap-14">
        {props.items.length === 0 ? (
          <div className="t-muted">Agrega pagos mensuales o gastos fijos para armar el checklist.</div>
        ) : (
          <ItemList
            items={props.items}
            // Rows are built afresh on each redraw: keyed by their checklist key, a ticked row keeps its focus.
            keyOf={(item) => item.key}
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
  return (
    <label className="t-row t-tick-row">
      <TickBox label={item.title} checked={paid} onChange={(value) => onToggle(item.key, value)} />
      <div className="t-grow">
        <div className="t-wrap">{item.title}</div>
        <div className="t-line">
          {item.source}
          {item.dueDate !== '' && (
            <>
              {' - fecha '}
              <span className="t-nowrap">{item.dueDate}</span>
            </>
          )}
        </div>
      </div>
      <div className="t-strong t-figure">
        <Amount amount={item.amount} />
      </div>
    </label>
  );
}
