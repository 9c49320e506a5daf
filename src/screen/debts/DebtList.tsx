import { decimalText, money } from '../../model/amounts';
import { DEBT_KIND_LABELS, type DebtKind } from '../../model/debtKind';
import type { DebtItem } from '../../model/records';
import { plannedMonthlyPayment } from '../../planning/projection';
import { FormatListBulleted } from '../icons';
import { IconSquare, MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { lazyPiece } from '../pieces/lazyPiece';
import { memoByValue } from '../pieces/memoByValue';
import { Panel } from '../pieces/Panel';
import { DeleteButton, EditButton } from '../pieces/RecordActions';
import { useRecordSheet } from '../pieces/useRecordSheet';
import type { DebtEditTexts } from '../../state/operations/debts';
import { DEBT_KIND_ICONS } from './kindIcons';
import { Amount } from '../pieces/Amount';

const DebtEditSheet = lazyPiece(() => import('./DebtEditSheet').then((m) => m.default));

export interface DebtListProps {
  debts: readonly DebtItem[];
  minimumPercent: number;
  pickDay: (text: string) => Promise<Date | null>;
  onDelete: (debt: DebtItem) => void;
  onSave: (debt: DebtItem, texts: DebtEditTexts, kind: DebtKind) => void;
  /** Tells an edit made in place, which leaves the list's objects the same. */
  recordsVersion: number;
  recordGone: (record: object) => boolean;
}

/** The debts in payoff order. */
export const DebtList = memoByValue(function DebtList({
  debts,
  minimumPercent,
  pickDay,
  onDelete,
  onSave,
  recordGone,
}: DebtListProps) {
  return (
    <Panel title="Pagos y deudas registradas" icon={<FormatListBulleted />}>
      {debts.length > 0 && (
        <ItemList
          items={debts}
          spacing={18}
          render={(debt) => (
            <DebtTile
              debt={debt}
              minimumPercent={minimumPercent}
              pickDay={pickDay}
              onDelete={() => onDelete(debt)}
              onSave={(texts, kind) => onSave(debt, texts, kind)}
              recordGone={recordGone}
            />
          )}
        />
      )}
    </Panel>
  );
});

interface DebtTileProps {
  debt: DebtItem;
  minimumPercent: number;
  pickDay: (text: string) => Promise<Date | null>;
  onDelete: () => void;
  onSave: (texts: DebtEditTexts, kind: DebtKind) => void;
  recordGone: (record: object) => boolean;
}

export function DebtTile({ debt, minimumPercent, pickDay, onDelete, onSave, recordGone }: DebtTileProps) {
  const [editing, setEditing] = useRecordSheet<true>(debt, recordGone);
  const payment = plannedMonthlyPayment(debt, debt.balance, minimumPercent);
  return (
    <div className="t-row">
      <IconSquare>{DEBT_KIND_ICONS[debt.kind]}</IconSquare>
      <div className="t-grow t-after-square">
        <div className="t-name">{debt.name}</div>
        <MutedLine>
          {`${DEBT_KIND_LABELS[debt.kind]} - pago mensual ${money(payment)} - ${decimalText(debt.apr, 1)}% anual`}
        </MutedLine>
        {debt.paymentDate !== '' && (
          <MutedLine>
            Fecha de pago: <span className="t-nowrap">{debt.paymentDate}</span>
          </MutedLine>
        )}
      </div>
      <div className="t-figure t-debt-figure">
        <div className="t-caption">Deuda</div>
        <div className="t-strong">
          <Amount amount={debt.balance} />
        </div>
      </div>
      <EditButton onClick={() => setEditing(true)} />
      <DeleteButton onClick={onDelete} />
      {editing && (
        <DebtEditSheet debt={debt} pickDay={pickDay} onSave={onSave} onClose={() => setEditing(null)} />
      )}
    </div>
  );
}
