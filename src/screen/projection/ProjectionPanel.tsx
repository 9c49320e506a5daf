import { decimalText, money } from '../../model/amounts';
import { OWED_OUT_OF_PLAN, projectionGoalText } from '../../planning/payoffTexts';
import { MONTH_CAP, PAID_OFF, type MonthProjection, type ScheduleEnding } from '../../planning/projection';
import { EventAvailable, Insights, Payments, Percent } from '../icons';
import { memoByValue } from '../pieces/memoByValue';
import { Panel } from '../pieces/Panel';
import { Pill, PillRow } from '../pieces/Pill';
import { ProgressBar } from '../pieces/ProgressBar';
import './ProjectionPanel.css';

export interface ProjectionPanelProps {
  projection: readonly MonthProjection[];
  averageRate: number;
  monthsToFreedom: number;
  paymentCapacity: number;
  ending: ScheduleEnding;
  /** What the debts out of the plan still owe: with nothing to project, that is why. */
  outOfPlanDebt: number;
}

const ROWS_SHOWN = 12;

/** Share of the month's starting balance that the month removed, held between 2 % and 100 %. */
export function monthFill(row: MonthProjection): number {
  const fill = row.startBalance > 0 ? 1 - row.endBalance / row.startBalance : 1;
  return Math.min(1, Math.max(0.02, fill));
}

export const ProjectionPanel = memoByValue(function ProjectionPanel({
  projection,
  averageRate,
  monthsToFreedom,
  paymentCapacity,
  ending,
  outOfPlanDebt,
}: ProjectionPanelProps) {
  const n = projection.length;
  // A run that stopped because the debt did not go down says so above the months it did run.
  const short = n >= MONTH_CAP || ending === 'no-progress';
  // Nothing to project because every debt still owed is out of the plan: entering balances is not the answer.
  const outside = n === 0 && outOfPlanDebt > PAID_OFF;
  return (
    <Panel title="Proyeccion" icon={<Insights />}>
      <PillRow>
        <Pill icon={<Percent />} text={`Interes promedio ${decimalText(averageRate, 1)}%`} />
        <Pill icon={<Payments />} text={`Pago usado ${money(paymentCapacity)}`} />
        <Pill icon={<EventAvailable />} text={projectionGoalText(monthsToFreedom, ending)} />
      </PillRow>
      <div className="t-gap-14">
        {outside && <div className="t-muted">{OWED_OUT_OF_PLAN}</div>}
        {n === 0 && !outside && (
          <div className="t-muted">
            Ya estan cargados los pagos mensuales. Ingresa la deuda total pendiente en cada item para calcular
            una fecha real de salida.
          </div>
        )}
        {short && (
          <div className="t-muted t-short-note">
            Con el pago actual la deuda no baja lo suficiente. Sube el pago mensual o reduce intereses.
          </div>
        )}
        {n > 0 && n < MONTH_CAP && (
          <>
            {projection.slice(0, ROWS_SHOWN).map((row) => (
              <ProjectionRow key={row.month} row={row} />
            ))}
            {n > ROWS_SHOWN && !short && (
              <div className="t-muted t-gap-10">{`... ${n - ROWS_SHOWN} meses mas hasta quedar en cero.`}</div>
            )}
          </>
        )}
      </div>
    </Panel>
  );
});

function ProjectionRow({ row }: { row: MonthProjection }) {
  return (
    <div className="t-month-row">
      <div className="t-row">
        <div className="t-month-name">{`Mes ${row.month}`}</div>
        <ProgressBar label={`Mes ${row.month}`} percent={monthFill(row) * 100} />
        <div className="t-month-balance">{money(row.endBalance)}</div>
      </div>
      <div className="t-month-detail">{`Pago ${money(row.payment)} - interes ${money(row.interest)}`}</div>
    </div>
  );
}
