/*
 * Lists the fixed expenses under a pill with their total, or shows a hint when there are none. The
 * list binds each expense to the shared delete and save callbacks, so a tile calls them without
 * naming its record. Each tile keeps its own editing state and mounts the edit sheet, loaded
 * through a dynamic import, only while that state is set. Saving and deleting are left to the
 * caller, and the changed list comes back as props.
 */
import { money } from '../../model/amounts';
import type { FixedExpense } from '../../model/records';
import { Payments, ReceiptLong } from '../icons';
import { Home } from '../icons/sections';
import { IconSquare, MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { lazyPiece } from '../pieces/lazyPiece';
import { Panel } from '../pieces/Panel';
import { Pill } from '../pieces/Pill';
import { DeleteButton, EditButton } from '../pieces/RecordActions';
import { useRecordSheet } from '../pieces/useRecordSheet';
import type { FixedExpenseEditTexts } from '../../state/operations/fixedExpenses';
import { Amount } from '../pieces/Amount';

/**
 * The sheet is mounted only from a tile being edited, so listing expenses does not need it drawn.
 */
const FixedExpenseEditSheet = lazyPiece(() => import('./FixedExpenseEditSheet').then((m) => m.default));

export interface FixedExpenseListProps {
  expenses: readonly FixedExpense[];
  /**
   * Passed in ready-made and not summed from expenses here, so the caller must keep the two in
   * step.
   */
  total: number;
  pickDay: (text: string) => Promise<Date | null>;
  /**
   * Called straight from the tile's delete button, with no question asked in this module.
   */
  onDelete: (expense: FixedExpense) => void;
  onSave: (expense: FixedExpense, texts: FixedExpenseEditTexts) => void;
  /**
   * Handed through the list untouched, for the sheet hook of each tile.
   */
  recordGone: (record: object) => boolean;
}

/** The fixed expenses in the order they were entered, with their monthly total. */
export function FixedExpenseList({
  expenses,
  total,
  pickDay,
  onDelete,
  onSave,
  recordGone,
}: FixedExpenseListProps) {
  // The pill stands outside the check for an empty list, so the total is shown even when there are
  // no expenses.
  return (
    <Panel title="Detalle de gastos fijos" icon={<ReceiptLong />}>
      <Pill icon={<Payments />} text={`Total ${money(total)}`} />
      <div className="t-gap-14">
        {expenses.length === 0 ? (
          <div className="t-muted">Agrega alquiler, servicios, seguros u otros gastos fijos.</div>
        ) : (
          <ItemList
            items={expenses}
            spacing={18}
            render={(expense) => (
              <FixedExpenseTile
                expense={expense}
                pickDay={pickDay}
                onDelete={() => onDelete(expense)}
                onSave={(texts) => onSave(expense, texts)}
                recordGone={recordGone}
              />
            )}
          />
        )}
      </div>
    </Panel>
  );
}

interface FixedExpenseTileProps {
  expense: FixedExpense;
  pickDay: (text: string) => Promise<Date | null>;
  /**
   * Already bound to this tile's expense by the list, as is onSave, so neither takes the record.
   */
  onDelete: () => void;
  onSave: (texts: FixedExpenseEditTexts) => void;
  recordGone: (record: object) => boolean;
}

export function FixedExpenseTile({ expense, pickDay, onDelete, onSave, recordGone }: FixedExpenseTileProps) {
  // The state has just two useful values: true shows the sheet and null hides it. The hook also
  // gets the expense and recordGone, which tie the open sheet to its record.
  const [editing, setEditing] = useRecordSheet<true>(expense, recordGone);
  // The muted line joins date and notes with a dash only when both are filled. With "2025-05-07"
  // and "Casa" it reads "Fecha de pago: 2025-05-07 - Casa"; with an empty date it is just "Casa",
  // and with empty notes the date stands without a dash.
  return (
    <div className="t-row">
      <IconSquare>
        <Home />
      </IconSquare>
      <div className="t-grow t-after-square">
        <div className="t-name">{expense.name}</div>
        <MutedLine>
          {expense.paymentDate !== '' && (
            <>
              Fecha de pago: <span className="t-nowrap">{expense.paymentDate}</span>
            </>
          )}
          {expense.paymentDate !== '' && expense.notes !== '' && ' - '}
          {expense.notes}
        </MutedLine>
      </div>
      <div className="t-strong t-figure">
        <Amount amount={expense.amount} />
      </div>
      <EditButton onClick={() => setEditing(true)} />
      <DeleteButton onClick={onDelete} />
      {editing && (
        <FixedExpenseEditSheet
          expense={expense}
          pickDay={pickDay}
          onSave={onSave}
          onClose={() => setEditing(null)}
        />
      )}
    </div>
  );
}
