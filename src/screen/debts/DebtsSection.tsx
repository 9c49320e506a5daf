import { useRef } from 'preact/hooks';
import { MonthlyChecklistPanel } from '../MonthlyChecklistPanel';
import { recordGoneIn, type SectionProps } from '../SectionProps';
import { AddDebtPanel } from './AddDebtPanel';
import { ControlPanel } from './ControlPanel';
import { DebtList } from './DebtList';

/** Plan and new-debt form (side by side from 900), the month's checklist, and the debts in payoff order. */
export function DebtsSection({ state, figures }: SectionProps) {
  const latest = useRef(figures);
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
        onPrevious={() => state.changeMonth(-1)}
        onNext={() => state.changeMonth(1)}
        onToggle={(key, value) => state.toggleMonthlyPayment(key, value)}
      />
      <DebtList
        debts={figures.orderedDebts}
        minimumPercent={figures.minimumPercent}
        pickDay={(text) => state.pickDay(text)}
        onDelete={(debt) => state.removeDebt(debt)}
        onSave={(debt, texts, kind) => state.updateDebt(debt, texts, kind)}
        recordsVersion={state.recordsVersion}
        recordGone={recordGoneIn(state)}
        runNow={() => ({ schedule: latest.current.schedule, today: state.now() })}
      />
    </>
  );
}
