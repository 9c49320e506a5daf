/*
 * Shows what a month's loans should bring in, what they have brought in and what is missing, above
 * one tile per active loan. A single monthCollection result feeds both the totals and the list.
 * Actions in a tile come back up with the loan added, while the month itself is owned by the
 * caller and changes through the navigator's callbacks.
 */
import { money } from '../../model/amounts';
import type { LoanGivenItem } from '../../model/records';
import { monthCollection } from '../../planning/loans';
import { CheckCircle, Checklist, Payments, PendingActions } from '../icons';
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
  /**
   * The tile reports just an amount; the render function below adds the loan it belongs to. The
   * month is not passed, so the caller has to supply the one being viewed.
   */
  onSetPaid: (loan: LoanGivenItem, amount: number) => void;
  onSetCapital: (loan: LoanGivenItem, amount: number) => void;
  onPickStart: (loan: LoanGivenItem) => void;
  recordGone: (record: object) => boolean;
}

/** The viewed month's collections; a fully repaid loan is no longer listed here. */
export function LoanMonthlyCollectionPanel(props: LoanMonthlyCollectionPanelProps) {
  // The filtering happens in this call, so the empty message depends on activeLoans and not on
  // `props.loans`: a list whose loans are all inactive shows the message too.
  const collection = monthCollection(props.loans, props.month);
  return (
    <Panel title="Cobros del mes" icon={<Checklist />}>
      <MonthNavigator month={props.month} onPrevious={props.onPrevious} onNext={props.onNext} />
      <div className="t-gap-10">
        <PillRow>
          <Pill icon={<Payments />} text={`Esperado ${money(collection.expected)}`} />
          <Pill icon={<CheckCircle />} text={`Cobrado ${money(collection.collected)}`} />
          <Pill icon={<PendingActions />} text={`Falta ${money(collection.missing)}`} />
        </PillRow>
      </div>
      <div className="t-gap-14">
        {collection.activeLoans.length === 0 ? (
          <div className="t-muted">No hay prestamos activos para cobrar.</div>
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
                recordGone={props.recordGone}
              />
            )}
          />
        )}
      </div>
    </Panel>
  );
}
