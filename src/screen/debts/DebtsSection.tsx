/*
 * Lays out the debts screen and connects it to the shared state. Inputs and actions come from
 * state, and calculated values such as the checklist, its totals and the payoff order come from
 * figures, so the panels here do no planning of their own. User actions go back through calls on
 * state. The list gets a move handler only under the "Personalizado" strategy and null under the
 * others. The agenda dialog is the one thing opened from here, by a flag local to this component.
 */
import { useRef, useState } from 'preact/hooks';
import { formatDate } from '../../model/dates';
import { MonthlyChecklistPanel } from '../MonthlyChecklistPanel';
import { lazyPiece } from '../pieces/lazyPiece';
import { recordGoneIn, type SectionProps } from '../SectionProps';
import { AddDebtPanel } from './AddDebtPanel';
import { ControlPanel } from './ControlPanel';
import { DebtList } from './DebtList';

/**
 * Imported dynamically, so its code stays out of this module's own imports. The default export is
 * picked out because lazyPiece is given a promise of the component, not of the module.
 */
const AgendaDialog = lazyPiece(() => import('../agenda/AgendaDialog').then((m) => m.default));

/** Plan and new-debt form (side by side from 900), the month's checklist, and the debts in payoff order. */
export function DebtsSection({ state, figures }: SectionProps) {
  // Opened from the checklist panel and closed by the dialog itself. While false the dialog is not
  // mounted, so whatever state it holds inside is dropped on closing.
  const [agenda, setAgenda] = useState(false);
  // Lets runNow, handed to the debt list below, read the figures at the moment it is called. A
  // callback that closed over figures would keep the schedule of the render that created it.
  const latest = useRef(figures);
  // Written during the render, not in an effect, so the children drawn in this same pass already
  // find the new figures.
  latest.current = figures;
  return (
    <>
      <div className="t-debts">
        <div className="t-debts-grid">
          <ControlPanel
            incomeInput={state.incomeInput}
            // The outgoings the capacity takes off the income, the payments of debts out of the plan among them.
            monthExpenses={figures.fixedExpensesTotal + figures.monthMicroTotal + figures.outOfPlanPayments}
            extraPaymentInput={state.extraPaymentInput}
            minimumPercentInput={state.minimumPercentInput}
            strategy={state.strategy}
            onStrategy={(strategy) => state.chooseStrategy(strategy)}
            onPlanChanged={() => state.planInputChanged()}
          />
          <AddDebtPanel
            nameInput={state.debtNameInput}
            balanceInput={state.debtBalanceInput}
            aprInput={state.debtAprInput}
            paymentInput={state.debtMinimumPaymentInput}
            paymentDateInput={state.debtPaymentDateInput}
            kind={state.newDebtKind}
            onKind={(kind) => state.chooseNewDebtKind(kind)}
            onPickDate={() => void state.pickDate(state.debtPaymentDateInput)}
            onAdd={() => state.addDebt()}
          />
        </div>
      </div>
      <MonthlyChecklistPanel
        month={state.selectedMonth}
        items={figures.checklist}
        totals={figures.checklistTotals}
        paidKeys={state.paidPaymentKeys}
        today={formatDate(state.now())}
        onPrevious={() => state.changeMonth(-1)}
        onNext={() => state.changeMonth(1)}
        onToggle={(key, value) => state.toggleMonthlyPayment(key, value)}
        onAgenda={() => setAgenda(true)}
      />
      <DebtList
        debts={figures.orderedDebts}
        minimumPercent={figures.minimumPercent}
        pickDay={(text) => state.pickDay(text)}
        onDelete={(debt) => state.removeDebt(debt)}
        onSave={(debt, texts, kind, inPlan) => state.updateDebt(debt, texts, kind, inPlan)}
        onMove={state.strategy === 'Personalizado' ? (debt, by) => state.moveDebt(debt, by) : null}
        recordsVersion={state.recordsVersion}
        recordGone={recordGoneIn(state)}
        runNow={() => ({ schedule: latest.current.schedule, today: state.now() })}
      />
      {agenda && (
        <AgendaDialog
          records={state}
          now={() => state.now()}
          onToggle={(key: string, value: boolean) => state.toggleMonthlyPayment(key, value)}
          onClose={() => setAgenda(false)}
        />
      )}
    </>
  );
}
