/*
 * Draws one table line per plan and up to two sentences below it, all from the single `rows`
 * value, so the figures and the text describe the same comparison. Nothing is calculated here: the
 * labels and sentences come from functions of the planning module, and a null `rows` replaces the
 * whole table with a short notice. Through `memoByValue`, rows rebuilt with equal plain values do
 * not draw the panel again, while a changed amount format does.
 */
import {
  paymentsOnlySentence,
  planLabel,
  strategySentence,
  type ComparisonRows,
} from '../../planning/comparison';
import { CompareArrows } from '../icons/sections';
import { Amount } from '../pieces/Amount';
import { memoByValue } from '../pieces/memoByValue';
import { Panel } from '../pieces/Panel';
import './ComparisonPanel.css';

export interface ComparisonPanelProps {
  /** Null when no debt is above 0.01. */
  rows: ComparisonRows | null;
}

/**
 * Shown for a null `months` or `freeMonth`. The cells test with `??`, so a plan of 0 months shows
 * 0 and not this text.
 */
const NOT_PAID = 'No se paga';

/** The plan under both strategies and with only the monthly payments, side by side. */
export const ComparisonPanel = memoByValue(function ComparisonPanel({ rows }: ComparisonPanelProps) {
  // `row.plan` is the key, so two rows must not carry the same plan. `aria-current` is left out by
  // undefined on the other rows.
  return (
    <Panel title="Comparar estrategias" icon={<CompareArrows />}>
      {rows === null ? (
        <div className="t-muted">Sin deudas que comparar.</div>
      ) : (
        <>
          <div className="t-compare-box">
            <table className="t-compare">
              <thead>
                <tr>
                  <th scope="col">Plan</th>
                  <th scope="col" className="t-compare-number">
                    Meses
                  </th>
                  <th scope="col">Libre de deudas</th>
                  <th scope="col" className="t-compare-number">
                    Intereses
                  </th>
                  <th scope="col" className="t-compare-number">
                    Total pagado
                  </th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => (
                  <tr key={row.plan} aria-current={row.current ? 'true' : undefined}>
                    <th scope="row">{planLabel(row)}</th>
                    <td className="t-compare-number">{row.months ?? NOT_PAID}</td>
                    <td className="t-nowrap">{row.freeMonth ?? NOT_PAID}</td>
                    <td className="t-compare-number">
                      <Amount amount={row.interest} />
                    </td>
                    <td className="t-compare-number">
                      <Amount amount={row.totalPaid} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <Sentence text={strategySentence(rows)} />
          <Sentence text={paymentsOnlySentence(rows)} />
        </>
      )}
    </Panel>
  );
});

/**
 * Accepts null so that a sentence function's result can be passed straight in; null draws no
 * paragraph at all.
 */
function Sentence({ text }: { text: string | null }) {
  return text === null ? null : <p className="t-compare-sentence">{text}</p>;
}
