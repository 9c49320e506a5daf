/*
 * Turns a run's schedule into flat rows and lists them with their interest and payoff month.
 * `payoffOrderItems` does all the reading of debts, and the panel, `OrderRow` and `PaidWhen` only
 * show what it prepared. Nothing is sorted here: the order on screen is that of `schedule.debts`.
 */
import { calendarMonthLabel } from '../../model/dates';
import { debtColours } from '../../planning/balanceChart';
import type { Schedule } from '../../planning/projection';
import { Sort } from '../icons/sections';
import { recordKey } from '../../model/recordKeys';
import { ItemList } from '../pieces/ItemList';
import { memoByValue } from '../pieces/memoByValue';
import { Panel } from '../pieces/Panel';
import './PayoffOrderPanel.css';
import { Amount } from '../pieces/Amount';

/**
 * Holds only numbers, strings and nulls, so `memoByValue` compares items member by member and a
 * recalculated run with equal figures is not drawn again. A class instance added here would be
 * compared by identity.
 */
export interface PayoffOrderItem {
  /**
   * Identifies the row in the list; the name cannot, since two debts may share one.
   */
  key: number;
  name: string;
  /** As in the run: 0 when nothing was owed, null when never paid off. */
  paidMonth: number | null;
  /** Calendar month of `paidMonth`, e.g. "jun 2027". */
  paidLabel: string | null;
  interest: number;
  colour: string;
}

/** The debts of the run in payoff order, with the colour the chart gives each. */
export function payoffOrderItems(schedule: Schedule, today: Date): PayoffOrderItem[] {
  // Matched to the debts by index below, so both passes must go over the same array in the same
  // order.
  const colours = debtColours(schedule.debts.map((row) => row.debt));
  // The truth test on `paidMonth` covers both 0 and null, and each gives a null label; month 14
  // gets one worked out from `today`.
  return schedule.debts.map((row, i) => ({
    key: recordKey(row.debt),
    name: row.debt.name,
    paidMonth: row.paidMonth,
    paidLabel: row.paidMonth ? calendarMonthLabel(today, row.paidMonth) : null,
    interest: row.interest,
    colour: colours[i],
  }));
}

/** The selected strategy's order, and when each debt is paid; the balance chart's text alternative. */
export const PayoffOrderPanel = memoByValue(function PayoffOrderPanel({
  items,
}: {
  items: PayoffOrderItem[];
}) {
  return (
    <Panel title="Orden de pago" icon={<Sort />}>
      {items.length === 0 ? (
        <div className="t-muted">Sin deudas que ordenar.</div>
      ) : (
        <ItemList
          items={items}
          keyOf={(item) => item.key}
          spacing={14}
          render={(item) => <OrderRow item={item} />}
        />
      )}
    </Panel>
  );
});

function OrderRow({ item }: { item: PayoffOrderItem }) {
  // The colour reaches the stylesheet as a custom property. The swatch is hidden from screen
  // readers because the name beside it already identifies the debt.
  return (
    <div className="t-row t-top">
      <span className="t-swatch" style={{ '--swatch': item.colour }} aria-hidden="true" />
      <div className="t-grow">
        <div className="t-row t-top">
          <div className="t-name t-grow">{item.name}</div>
          <div className="t-figure">
            Intereses <Amount amount={item.interest} />
          </div>
        </div>
        <div className="t-line">
          <PaidWhen item={item} />
        </div>
      </div>
    </div>
  );
}

function PaidWhen({ item }: { item: PayoffOrderItem }) {
  // Zero and null are tested apart because they mean opposite things: nothing owed, and never paid
  // off. Past both tests the label is set, so month 14 labelled "jun 2027" reads "Pagada en el mes
  // 14 (jun 2027)".
  if (item.paidMonth === 0) return <>Sin saldo</>;
  if (item.paidMonth === null) return <>No se termina de pagar</>;
  return (
    <>
      {`Pagada en el mes ${item.paidMonth} `}
      <span className="t-nowrap">{`(${item.paidLabel})`}</span>
    </>
  );
}
