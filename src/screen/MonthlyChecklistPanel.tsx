/*
 * Draws one month's payments as a checklist: a month navigator, pills with the totals and the due
 * dates, then one tickable row per item. It holds no state of its own: the ticks come in as a set
 * of keys, and a change on a row's box goes out through the toggle callback with that row's key.
 * The same key, month and day feed both the due pills and the line under each title, so the two
 * are worked out from the same input.
 */
import { money } from '../model/amounts';
import { dateFromText } from '../model/dates';
import type { ChecklistTotals, PaymentCheckItem } from '../planning/checklist';
import { checklistDueLine, dueSummary, type DueLine } from '../planning/dueDates';
import {
  CalendarMonth,
  CheckCircle,
  Checklist,
  EventAvailable,
  Payments,
  PendingActions,
  WarningAmber,
} from './icons';
import { Button } from './pieces/Button';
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
  /**
   * Shown as passed in, not summed here, so the caller has to work it out from the same items and
   * paid keys or the pills disagree with the rows.
   */
  totals: ChecklistTotals;
  /**
   * Holds the `key` of each ticked item; a key missing from it means the item is still unpaid.
   */
  paidKeys: ReadonlySet<string>;
  /** Today as date text: a text, so that the panel draws again only when the day turns. */
  today: string;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * `value` is the state the box should take, not the one it had.
   */
  onToggle: (key: string, value: boolean) => void;
  onAgenda: () => void;
}

export const MonthlyChecklistPanel = memoByValue(function MonthlyChecklistPanel(
  props: MonthlyChecklistPanelProps,
) {
  // The assertion puts a duty on the caller: `today` must be a text that `dateFromText` can parse,
  // as nothing checks the result.
  const today = dateFromText(props.today)!;
  // The result may be empty, which leaves out both due pills; a count of zero leaves out just its
  // own. Two overdue items adding up to 300 give "Vencidos 2: " and the formatted 300.
  const due = dueSummary(props.items, props.month, props.paidKeys, today);
  return (
    <Panel
      title="Pagos del mes"
      icon={<Checklist />}
      action={
        <Button look="text" small icon={<CalendarMonth />} onClick={props.onAgenda}>
          Agenda
        </Button>
      }
    >
      <MonthNavigator month={props.month} onPrevious={props.onPrevious} onNext={props.onNext} />
      <div className="t-gap-10">
        <PillRow>
          <Pill icon={<Payments />} text={`Total ${money(props.totals.total)}`} />
          <Pill icon={<CheckCircle />} text={`Pagado ${money(props.totals.paid)}`} />
          <Pill icon={<PendingActions />} text={`Falta ${money(props.totals.pending)}`} />
          {due && due.overdue.count > 0 && (
            <Pill
              icon={<WarningAmber />}
              text={`Vencidos ${due.overdue.count}: ${money(due.overdue.amount)}`}
            />
          )}
          {due && due.nextWeek.count > 0 && (
            <Pill
              icon={<EventAvailable />}
              text={`Proximos 7 dias ${due.nextWeek.count}: ${money(due.nextWeek.amount)}`}
            />
          )}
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
              <ChecklistRow
                item={item}
                paid={props.paidKeys.has(item.key)}
                due={checklistDueLine(item, props.month, props.paidKeys, today)}
                onToggle={props.onToggle}
              />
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
  due,
  onToggle,
}: {
  item: PaymentCheckItem;
  paid: boolean;
  /**
   * Null leaves the line out; otherwise its `overdue` flag picks the warning style.
   */
  due: DueLine | null;
  onToggle: (key: string, value: boolean) => void;
}) {
  // The whole row is a label, so a click on the title or the amount acts on the tick box too.
  return (
    <label className="t-row t-tick-row">
      <TickBox label={item.title} checked={paid} onChange={(value) => onToggle(item.key, value)} />
      <div className="t-grow">
        <div className="t-wrap">{item.title}</div>
        {due && <div className={due.overdue ? 't-line t-overdue' : 't-line'}>{due.text}</div>}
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
