/*
 * Renders a month of small expenses from data the caller has already selected and ordered. The
 * overall total and the habit sentence arrive ready-made, while the totals per category are
 * computed here from the rows. Each row is a tile whose delete button reports back with its
 * expense, and the list shrinks once the caller passes a new array.
 */
import { Fragment } from 'preact';
import { money } from '../../model/amounts';
import type { MicroExpense } from '../../model/records';
import { categoryTotals } from '../../planning/checklist';
import { Coffee, Payments } from '../icons';
import { IconSquare, MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { MonthNavigator } from '../pieces/MonthNavigator';
import { Panel } from '../pieces/Panel';
import { Pill, PillRow } from '../pieces/Pill';
import { DeleteButton } from '../pieces/RecordActions';
import { microCategoryIcon } from './microCategoryIcon';
import './MicroExpenseList.css';
import { Amount } from '../pieces/Amount';

export interface MicroExpenseListProps {
  month: string;
  /** The month's expenses, newest first. */
  expenses: readonly MicroExpense[];
  /**
   * Shown as given and not summed from `expenses`, so the caller must derive both from the same
   * month or the total will disagree with the category pills.
   */
  total: number;
  /** What the month's biggest category costs the payoff plan, when it costs something. */
  habit: string | null;
  onPrevious: () => void;
  onNext: () => void;
  onDelete: (expense: MicroExpense) => void;
}

/** One month of small expenses: its total, a total per category and the rows. */
export function MicroExpenseList({
  month,
  expenses,
  total,
  habit,
  onPrevious,
  onNext,
  onDelete,
}: MicroExpenseListProps) {
  // The category pills are left out for an empty month, while the total and the navigator stay, so
  // the user can still move on to another month. Each pill is keyed by its category, which relies
  // on categoryTotals returning a category once.
  return (
    <Panel title="Gastos hormiga" icon={<Coffee />}>
      <MonthNavigator month={month} onPrevious={onPrevious} onNext={onNext} />
      <div className="t-gap-10">
        <Pill icon={<Payments />} text={`Total ${money(total)}`} />
      </div>
      {expenses.length > 0 && (
        <div className="t-gap-10">
          <PillRow gap={8}>
            {categoryTotals(expenses).map(({ category, total: categoryTotal }) => (
              <Pill
                key={category}
                icon={microCategoryIcon(category)}
                text={`${category} ${money(categoryTotal)}`}
              />
            ))}
          </PillRow>
        </div>
      )}
      {habit !== null && <p className="t-habit">{habit}</p>}
      <div className="t-gap-14">
        {expenses.length === 0 ? (
          <div className="t-muted">Registra cafe, snacks, taxis u otros gastos pequenos.</div>
        ) : (
          <ItemList
            items={expenses}
            spacing={16}
            render={(expense) => <MicroExpenseTile expense={expense} onDelete={() => onDelete(expense)} />}
          />
        )}
      </div>
    </Panel>
  );
}

interface MicroExpenseTileProps {
  expense: MicroExpense;
  onDelete: () => void;
}

/**
 * One expense as a row: the category decides the icon, and the second line joins the category,
 * date and notes that have text.
 */
export function MicroExpenseTile({ expense, onDelete }: MicroExpenseTileProps) {
  // Empty pieces go before the separators are placed, so the index test below puts a dash only
  // between visible ones: empty notes leave category and date with a single dash. The date is then
  // recognized by comparing text and wrapped in its own span to keep it on one line, which is why
  // the pieces are rendered separately instead of being joined into a string.
  const parts = [expense.category, expense.date, expense.notes].filter((part) => part !== '');
  return (
    <div className="t-row t-top">
      <IconSquare>{microCategoryIcon(expense.category)}</IconSquare>
      <div className="t-grow t-after-square">
        <div className="t-name t-strong">{expense.name}</div>
        <MutedLine>
          {parts.map((part, index) => (
            <Fragment key={index}>
              {index > 0 && ' - '}
              {part === expense.date ? <span className="t-nowrap">{part}</span> : part}
            </Fragment>
          ))}
        </MutedLine>
      </div>
      <div className="t-strong t-figure">
        <Amount amount={expense.amount} />
      </div>
      <DeleteButton onClick={onDelete} />
    </div>
  );
}
