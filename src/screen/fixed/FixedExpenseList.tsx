import Home from '@mui/icons-material/HomeOutlined';
import Payments from '@mui/icons-material/PaymentsOutlined';
import Receipt from '@mui/icons-material/ReceiptLongOutlined';
import { lazy, Suspense, useState } from 'react';
import { money } from '../../model/amounts';
import type { FixedExpense } from '../../model/records';
import { IconSquare, MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { Panel } from '../pieces/Panel';
import { Pill } from '../pieces/Pill';
import { DeleteButton, EditButton } from '../pieces/RecordActions';
import type { FixedExpenseEditTexts } from './FixedExpenseEditSheet';

const FixedExpenseEditSheet = lazy(() => import('./FixedExpenseEditSheet'));

export interface FixedExpenseListProps {
  expenses: readonly FixedExpense[];
  total: number;
  pickDay: (text: string) => Promise<Date | null>;
  onDelete: (expense: FixedExpense) => void;
  onSave: (expense: FixedExpense, texts: FixedExpenseEditTexts) => void;
}

/** The fixed expenses in the order they were entered, with their monthly total. */
export function FixedExpenseList({ expenses, total, pickDay, onDelete, onSave }: FixedExpenseListProps) {
  return (
    <Panel title="Detalle de gastos fijos" icon={<Receipt />}>
      <Pill icon={<Payments />} text={`Total ${money(total)}`} />
      <div style={{ marginTop: 14 }}>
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
  onDelete: () => void;
  onSave: (texts: FixedExpenseEditTexts) => void;
}

export function FixedExpenseTile({ expense, pickDay, onDelete, onSave }: FixedExpenseTileProps) {
  const [editing, setEditing] = useState(false);
  const detail = [expense.paymentDate !== '' ? `Fecha de pago: ${expense.paymentDate}` : '', expense.notes]
    .filter((part) => part !== '')
    .join(' - ');
  return (
    <div className="t-row">
      <IconSquare>
        <Home />
      </IconSquare>
      <div className="t-grow" style={{ marginLeft: 12 }}>
        <div className="t-name">{expense.name}</div>
        <MutedLine>{detail}</MutedLine>
      </div>
      <div className="t-strong" style={{ marginLeft: 10 }}>
        {money(expense.amount)}
      </div>
      <EditButton onClick={() => setEditing(true)} />
      <DeleteButton onClick={onDelete} />
      {editing && (
        <Suspense>
          <FixedExpenseEditSheet
            expense={expense}
            pickDay={pickDay}
            onSave={onSave}
            onClose={() => setEditing(false)}
          />
        </Suspense>
      )}
    </div>
  );
}
