/*
 * Draws the settings of the monthly plan: income, extra payment, minimum percentage and payoff
 * strategy, beside the month's expenses as a figure that cannot be edited. Text edits go into
 * inputs the parent owns and are announced through `onPlanChanged`, while a strategy goes out as a
 * value through `onStrategy` and comes back as a prop. The panel holds no state and works out no
 * plan itself.
 */
import { readingHint } from '../../model/readingHints';
import type { TextInput } from '../../state/textInput';
import { AcUnit, PriorityHigh, Reorder, Tune } from '../icons';
import { Button } from '../pieces/Button';
import { FormColumn, HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { ReadOnlyAmount } from '../pieces/ReadOnlyAmount';
import { rateTyping } from '../pieces/rateTyping';
import { TextInputField } from '../pieces/TextInputField';
import { memoByValue } from '../pieces/memoByValue';
import './DebtsSection.css';

export interface ControlPanelProps {
  incomeInput: TextInput;
  monthExpenses: number;
  extraPaymentInput: TextInput;
  minimumPercentInput: TextInput;
  /**
   * Compared exactly, capitals included, so 'avalancha' would light no segment.
   */
  strategy: string;
  onStrategy: (strategy: string) => void;
  /**
   * Carries no value: the three text fields share it, and the parent reads the inputs to learn
   * what changed. The strategy buttons do not call it, so a parent that reacts to plan changes has
   * to handle `onStrategy` too.
   */
  onPlanChanged: () => void;
}

// Each segment's value is its label; a stored strategy matching none shows no segment selected.
const STRATEGIES = [
  { value: 'Avalancha', icon: <PriorityHigh /> },
  { value: 'Bola de nieve', icon: <AcUnit /> },
  { value: 'Personalizado', icon: <Reorder /> },
];

export const ControlPanel = memoByValue(function ControlPanel(props: ControlPanelProps) {
  return (
    <Panel title="Plan mensual" icon={<Tune />}>
      <FormColumn gap={12}>
        <HalfRow>
          <MoneyField label="Ingreso" input={props.incomeInput} onChanged={props.onPlanChanged} />
          <ReadOnlyAmount label="Gastos del mes" amount={props.monthExpenses} />
        </HalfRow>
        <HalfRow>
          <MoneyField
            label="Extra para deudas"
            input={props.extraPaymentInput}
            onChanged={props.onPlanChanged}
          />
          <TextInputField
            label="Minimo %"
            input={props.minimumPercentInput}
            {...rateTyping()}
            inputMode="decimal"
            onChanged={props.onPlanChanged}
            hintFor={(text) => readingHint(text, 'rate', 5)}
          />
        </HalfRow>
        <div role="group" aria-label="Estrategia" className="t-segments">
          {STRATEGIES.map(({ value, icon }) => {
            // Drives both the pressed state and the filled look, so what is seen and what is
            // announced to assistive technology agree.
            const selected = props.strategy === value;
            return (
              <Button
                key={value}
                pressed={selected}
                look={selected ? 'filled' : 'outlined'}
                icon={icon}
                onClick={() => {
                  // Pressing the lit segment does nothing, so a strategy cannot be switched off,
                  // only replaced: with 'Avalancha' stored, just the other two buttons report a
                  // choice.
                  if (!selected) props.onStrategy(value);
                }}
              >
                {value}
              </Button>
            );
          })}
        </div>
        {props.strategy === 'Personalizado' && (
          <p className="t-strategy-note">Pagas primero la deuda de arriba; ordena con Subir y Bajar.</p>
        )}
      </FormColumn>
    </Panel>
  );
});
