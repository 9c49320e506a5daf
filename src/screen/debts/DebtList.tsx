/*
 * Draws the registered debts as tiles, each with its figures, its actions and, in manual order,
 * its move buttons. The list binds the parent's callbacks to one debt per tile, so a tile never
 * needs to know the others. Each tile keeps its own state for what is open: the edit sheet, the
 * payments dialog or nothing. Records are not changed here; edits, deletions and moves go up to
 * the parent, which passes the new list down.
 */
import { decimalText, money } from '../../model/amounts';
import { DEBT_KIND_LABELS, type DebtKind } from '../../model/debtKind';
import type { DebtItem } from '../../model/records';
import { plannedMonthlyPayment, type Schedule } from '../../planning/projection';
import { FormatListBulleted, TableChart } from '../icons';
import { Amount } from '../pieces/Amount';
import { IconAction } from '../pieces/IconAction';
import { IconSquare, MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { lazyPiece } from '../pieces/lazyPiece';
import { memoByValue } from '../pieces/memoByValue';
import { Panel } from '../pieces/Panel';
import { DeleteButton, EditButton } from '../pieces/RecordActions';
import { useRecordSheet } from '../pieces/useRecordSheet';
import type { DebtEditTexts } from '../../state/operations/debts';
import { DEBT_KIND_ICONS } from './kindIcons';
import { MoveButtons } from './MoveButtons';

/**
 * Loaded through a dynamic import, so the list can be drawn before the code of its sheets has
 * arrived. Both modules have to keep their default export, which is what `then` picks out.
 */
const DebtEditSheet = lazyPiece(() => import('./DebtEditSheet').then((m) => m.default));
const DebtPaymentsDialog = lazyPiece(() => import('./DebtPaymentsDialog').then((m) => m.default));

/**
 * The plan's run and today, read when a debt's payments are opened. A getter,
 * so that the list need not draw again whenever the run changes.
 */
export type RunNow = () => { schedule: Schedule; today: Date };

export interface DebtListProps {
  /**
   * Drawn in the order given. Nothing here sorts, so the parent has to supply the payoff order,
   * and the move buttons take a debt's place from this same array.
   */
  debts: readonly DebtItem[];
  minimumPercent: number;
  pickDay: (text: string) => Promise<Date | null>;
  onDelete: (debt: DebtItem) => void;
  onSave: (debt: DebtItem, texts: DebtEditTexts, kind: DebtKind, inPlan: boolean) => void;
  /** Under "Personalizado" the list is the stored order, and each tile moves with "Subir" and "Bajar". */
  onMove: ((debt: DebtItem, by: -1 | 1) => void) | null;
  /** Tells an edit made in place, which leaves the list's objects the same. */
  recordsVersion: number;
  /**
   * Handed on to each tile's sheet state together with the debt it concerns.
   */
  recordGone: (record: object) => boolean;
  runNow: RunNow;
}

/** The debts in payoff order, those out of the plan after them; under "Personalizado", as stored. */
export const DebtList = memoByValue(function DebtList({
  debts,
  minimumPercent,
  pickDay,
  onDelete,
  onSave,
  onMove,
  recordGone,
  runNow,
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
              onSave={(texts, kind, inPlan) => onSave(debt, texts, kind, inPlan)}
              move={onMove && movesOf(debts, debt, onMove)}
              recordGone={recordGone}
              runNow={runNow}
            />
          )}
        />
      )}
    </Panel>
  );
});

/** What "Subir" and "Bajar" of one tile need: where it stands in the list, and what each does. */
interface TileMoves {
  /**
   * A list of one debt makes its tile both first and last.
   */
  first: boolean;
  last: boolean;
  onUp: () => void;
  onDown: () => void;
}

function movesOf(
  debts: readonly DebtItem[],
  debt: DebtItem,
  move: (debt: DebtItem, by: -1 | 1) => void,
): TileMoves {
  // Finds the debt by identity, so it has to be the very object held in `debts`; a copy would give
  // -1 and count as neither first nor last. With three debts, index 0 is first and index 2 is
  // last.
  const at = debts.indexOf(debt);
  return {
    first: at === 0,
    last: at === debts.length - 1,
    // Minus one means towards the top of the list. Neither handler checks for the ends; `first`
    // and `last` are there to tell the buttons.
    onUp: () => move(debt, -1),
    onDown: () => move(debt, 1),
  };
}

interface DebtTileProps {
  debt: DebtItem;
  minimumPercent: number;
  pickDay: (text: string) => Promise<Date | null>;
  onDelete: () => void;
  onSave: (texts: DebtEditTexts, kind: DebtKind, inPlan: boolean) => void;
  /**
   * Null when the order is not set by hand, and the tile then draws no move buttons.
   */
  move: TileMoves | null;
  recordGone: (record: object) => boolean;
  runNow: RunNow;
}

export function DebtTile({
  debt,
  minimumPercent,
  pickDay,
  onDelete,
  onSave,
  move,
  recordGone,
  runNow,
}: DebtTileProps) {
  // One value covers both sheets, so they can never be open together: null is closed, 'edit' is
  // the edit sheet, and an object is the payments dialog with its data. That object is what
  // `runNow` returned at the click, so the dialog keeps the schedule and day it was opened with
  // even if the plan is run again meanwhile.
  const [open, setOpen] = useRecordSheet<'edit' | ReturnType<RunNow>>(debt, recordGone);
  // Worked out on each draw from the balance as it stands and the plan's percentage, so a change
  // to either shows in the tile without a stored figure to update.
  const payment = plannedMonthlyPayment(debt, debt.balance, minimumPercent);
  return (
    <div className="t-row t-debt-tile">
      {move && <MoveButtons {...move} />}
      <IconSquare>{DEBT_KIND_ICONS[debt.kind]}</IconSquare>
      <div className="t-grow t-after-square">
        <div className="t-name">{debt.name}</div>
        {debt.outOfPlan && <div className="t-tag">Fuera del plan</div>}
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
      <div className="t-tile-actions">
        <IconAction label="Ver pagos" size="small" onClick={() => setOpen(runNow())}>
          <TableChart />
        </IconAction>
        <EditButton onClick={() => setOpen('edit')} />
        <DeleteButton onClick={onDelete} />
      </div>
      {open === 'edit' && (
        <DebtEditSheet debt={debt} pickDay={pickDay} onSave={onSave} onClose={() => setOpen(null)} />
      )}
      {open !== null && open !== 'edit' && (
        <DebtPaymentsDialog
          debt={debt}
          schedule={open.schedule}
          today={open.today}
          onClose={() => setOpen(null)}
        />
      )}
    </div>
  );
}
