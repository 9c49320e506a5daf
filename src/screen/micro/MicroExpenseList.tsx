import Coffee from '@mui/icons-material/LocalCafeOutlined';
import Payments from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import { money } from '../../model/amounts';
import type { MicroExpense } from '../../model/records';
import { categoryTotals } from '../../planning/checklist';
import { IconSquare, MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { MonthNavigator } from '../pieces/MonthNavigator';
import { Panel } from '../pieces/Panel';
import { Pill, PillRow } from '../pieces/Pill';
import { DeleteButton } from '../pieces/RecordActions';
import { microCategoryIcon } from './microCategoryIcon';

export interface MicroExpenseListProps {
  month: string;
  /** The month's expenses, newest first. */
  expenses: readonly MicroExpense[];
  total: number;
  onPrevious: () => void;
  onNext: () => void;
  onDelete: (expense: MicroExpense) => void;
}

/** One month of small expenses: its total, a total per category and the rows. */
export function MicroExpenseList({
  month,
  expenses,
  total,
  onPrevious,
  onNext,
  onDelete,
}: MicroExpenseListProps) {
  return (
    <Panel title="Gastos hormiga" icon={<Coffee />}>
      <MonthNavigator month={month} onPrevious={onPrevious} onNext={onNext} />
      <Box sx={{ mt: '10px' }}>
        <Pill icon={<Payments />} text={`Total ${money(total)}`} />
      </Box>
      {expenses.length > 0 && (
        <Box sx={{ mt: '10px' }}>
          <PillRow gap={8}>
            {categoryTotals(expenses).map(({ category, total: categoryTotal }) => (
              <Pill
                key={category}
                icon={microCategoryIcon(category)}
                text={`${category} ${money(categoryTotal)}`}
              />
            ))}
          </PillRow>
        </Box>
      )}
      <Box sx={{ mt: '14px' }}>
        {expenses.length === 0 ? (
          <Box sx={{ color: 'text.secondary' }}>Registra cafe, snacks, taxis u otros gastos pequenos.</Box>
        ) : (
          <ItemList
            items={expenses}
            spacing={16}
            render={(expense) => <MicroExpenseTile expense={expense} onDelete={() => onDelete(expense)} />}
          />
        )}
      </Box>
    </Panel>
  );
}

interface MicroExpenseTileProps {
  expense: MicroExpense;
  onDelete: () => void;
}

export function MicroExpenseTile({ expense, onDelete }: MicroExpenseTileProps) {
  const detail = [expense.category, expense.date, expense.notes].filter((part) => part !== '').join(' - ');
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <IconSquare>{microCategoryIcon(expense.category)}</IconSquare>
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>{expense.name}</Box>
        <MutedLine>{detail}</MutedLine>
      </Box>
      <Box sx={{ ml: '8px', fontWeight: 800 }}>{money(expense.amount)}</Box>
      <DeleteButton onClick={onDelete} />
    </Box>
  );
}
