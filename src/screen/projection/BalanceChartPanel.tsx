import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { monthFromText } from '../../model/dates';
import { currentFormat } from '../../model/numberFormat';
import { ShowChart } from '../icons/sections';
import { lastResult } from '../pieces/lastResult';
import { memoByValue } from '../pieces/memoByValue';
import { Panel } from '../pieces/Panel';
import {
  balanceChartShape,
  chartHeight,
  PATH_UNITS,
  type BalanceChartShape,
  type ChartLayer,
} from './chartGeometry';
import './BalanceChartPanel.css';

export interface BalanceChartPanelProps {
  /** From `chartLayers`; null when no debt is above 0.01. */
  layers: ChartLayer[] | null;
  label: string;
  freeMonth: string | null;
  /** The month the run starts in, "2026-05": a text, so that the same month compares equal. */
  firstMonth: string;
}

export const BalanceChartPanel = memoByValue(function BalanceChartPanel(props: BalanceChartPanelProps) {
  return (
    <Panel title="Saldo por mes" icon={<ShowChart />}>
      {props.layers === null ? (
        <div className="t-muted">Sin saldo que graficar.</div>
      ) : (
        <BalanceChart {...props} layers={props.layers} />
      )}
    </Panel>
  );
});

/**
 * The chart's width in pixels, followed as the page resizes; 0 until it is
 * laid out. A chart that starts below the screen is drawn once the frame that
 * shows the section is painted, so that a tap on the tab is not held up by it.
 */
function useWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current!;
    if (element.getBoundingClientRect().top < window.innerHeight) setWidth(Math.floor(element.clientWidth));
  }, []);
  useEffect(() => {
    const element = box.current!;
    const measure = () => setWidth(Math.floor(element.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { box, width };
}

// Kept from one visit to the next: the same layers at the same width draw the same shape.
const chartShape = lastResult<BalanceChartShape | null>();

/**
 * Stacked areas of each debt's balance at the end of each month, drawn at the
 * width it is shown at, so that its labels keep their size on any screen.
 */
function BalanceChart({
  layers,
  label,
  freeMonth,
  firstMonth,
}: BalanceChartPanelProps & { layers: ChartLayer[] }) {
  const { box, width } = useWidth();
  const format = currentFormat();
  const shape = chartShape([layers, firstMonth, freeMonth, width, format], () =>
    width > 0 ? balanceChartShape(layers, monthFromText(firstMonth)!, freeMonth, width, format) : null,
  );
  return (
    <div className="t-chart" ref={box}>
      <svg role="img" aria-label={label} width={width} height={chartHeight(width)}>
        {shape && (
          <>
            <g className="t-chart-grid">
              {shape.moneyTicks.map((tick) => (
                <line key={tick.label} x1={shape.plot.left} x2={shape.plot.right} y1={tick.y} y2={tick.y} />
              ))}
            </g>
            <g transform={`scale(${1 / PATH_UNITS})`}>
              {/* Two debts may share a name: layers are keyed by their place. */}
              {shape.layers.map((layer, i) => (
                <path key={i} d={layer.path} fill={layer.colour} />
              ))}
            </g>
            <g className="t-chart-axis">
              <line
                x1={shape.plot.left}
                x2={shape.plot.right}
                y1={shape.plot.bottom}
                y2={shape.plot.bottom}
              />
              {shape.monthTicks.map((tick) => (
                <line
                  key={tick.x}
                  x1={tick.x}
                  x2={tick.x}
                  y1={shape.plot.bottom}
                  y2={shape.plot.bottom + 4}
                />
              ))}
            </g>
            <g className="t-chart-labels">
              {shape.moneyTicks.map((tick) => (
                <text key={tick.label} className="t-chart-money" x={shape.plot.left - 8} y={tick.y}>
                  {tick.label}
                </text>
              ))}
              {/* Below the 4 px tick marks, clear of the "$0" centred on the axis. */}
              {shape.monthTicks.map(
                (tick) =>
                  tick.label && (
                    <text key={tick.x} className="t-chart-month" x={tick.label.x} y={shape.plot.bottom + 10}>
                      {tick.label.text}
                    </text>
                  ),
              )}
            </g>
            {shape.freeMarker && (
              <g className="t-chart-marker">
                <line
                  x1={shape.freeMarker.x}
                  x2={shape.freeMarker.x}
                  y1={shape.plot.top - 4}
                  y2={shape.plot.bottom}
                />
                <text x={shape.freeMarker.x} y={shape.plot.top - 10}>
                  {shape.freeMarker.label}
                </text>
              </g>
            )}
          </>
        )}
      </svg>
    </div>
  );
}
