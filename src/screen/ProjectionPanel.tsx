/*
 * Shows how the debt falls month by month under the current payment. Three pills give the rate,
 * the payment and the months left; below them the number of projected months picks a request for
 * data, advice to pay more, or the first rows with a count of the rest. Each row turns its
 * starting and ending balance into the length of a bar.
 */
import EventAvailable from '@mui/icons-material/EventAvailable';
import Insights from '@mui/icons-material/Insights';
import Payments from '@mui/icons-material/PaymentsOutlined';
import Percent from '@mui/icons-material/Percent';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { fixed, money } from '../model/amounts';
import type { MonthProjection } from '../planning/projection';
import { Panel } from './pieces/Panel';
import { Pill, PillRow } from './pieces/Pill';
import { memoByValue } from './pieces/memoByValue';

export interface ProjectionPanelProps {
  /**
   * Expected in month order, as the rows shown are cut from its start; `month` is also the row's
   * key, so it must not repeat.
   */
  projection: readonly MonthProjection[];
  averageRate: number;
  /**
   * Anything below 1 reads "Sin saldo" instead of a number of months.
   */
  monthsToFreedom: number;
  paymentCapacity: number;
}

/**
 * A projection this long counts as one that does not pay off: 359 months still draw rows, 360
 * bring the advice instead.
 */
const MONTH_CAP = 360;
/**
 * With 30 months, 12 rows are drawn and the last line tells of 18 more; with exactly 12 that line
 * is left out.
 */
const ROWS_SHOWN = 12;

/** Share of the month's starting balance that the month removed, held between 2 % and 100 %. */
export function monthFill(row: MonthProjection): number {
  // From 1000 down to 900 gives 0.1. A starting balance of zero or less counts as a full bar,
  // which also avoids dividing by zero.
  const fill = row.startBalance > 0 ? 1 - row.endBalance / row.startBalance : 1;
  // A balance that grows, say from 1000 to 1050, gives -0.05 and is lifted to 0.02, so the bar
  // still shows a sliver.
  return Math.min(1, Math.max(0.02, fill));
}

export const ProjectionPanel = memoByValue(function ProjectionPanel({
  projection,
  averageRate,
  monthsToFreedom,
  paymentCapacity,
}: ProjectionPanelProps) {
  const n = projection.length;
  return (
    <Panel title="Proyeccion" icon={<Insights />}>
      <PillRow>
        <Pill icon={<Percent />} text={`Interes promedio ${fixed(averageRate, 1)}%`} />
        <Pill icon={<Payments />} text={`Pago usado ${money(paymentCapacity)}`} />
        <Pill
          icon={<EventAvailable />}
          text={monthsToFreedom < 1 ? 'Sin saldo' : `Meta en ${monthsToFreedom} meses`}
        />
      </PillRow>
      <Box sx={{ mt: '14px' }}>
        {n === 0 && (
          <Box sx={{ color: 'text.secondary' }}>
            Ya estan cargados los pagos mensuales. Ingresa la deuda total pendiente en cada item para calcular
            una fecha real de salida.
          </Box>
        )}
        {n >= MONTH_CAP && (
          <Box sx={{ color: 'text.secondary' }}>
            Con el pago actual la deuda no baja lo suficiente. Sube el pago mensual o reduce intereses.
          </Box>
        )}
        {n > 0 && n < MONTH_CAP && (
          <>
            {projection.slice(0, ROWS_SHOWN).map((row) => (
              <ProjectionRow key={row.month} row={row} />
            ))}
            {n > ROWS_SHOWN && (
              <Box
                sx={{ mt: 1, color: 'text.secondary' }}
              >{`... ${n - ROWS_SHOWN} meses mas hasta quedar en cero.`}</Box>
            )}
          </>
        )}
      </Box>
    </Panel>
  );
});

/**
 * The bar tells what this month alone removed, not the progress since the start; its share is
 * scaled to the 0 to 100 that a determinate bar takes, so 0.1 becomes 10.
 */
function ProjectionRow({ row }: { row: MonthProjection }) {
  return (
    <Box sx={{ mb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 64, flex: 'none', fontWeight: 700 }}>{`Mes ${row.month}`}</Box>
        <LinearProgress
          variant="determinate"
          value={Math.round(monthFill(row) * 100)}
          aria-label={`Mes ${row.month}`}
          sx={{ flex: 1, height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { borderRadius: 4 } }}
        />
        <Box sx={{ width: 92, flex: 'none', ml: '10px', textAlign: 'right', fontWeight: 700 }}>
          {money(row.endBalance)}
        </Box>
      </Box>
      <Box sx={{ ml: '64px', mt: '3px', fontSize: 12, color: 'text.secondary' }}>
        {`Pago ${money(row.payment)} - interes ${money(row.interest)}`}
      </Box>
    </Box>
  );
}
