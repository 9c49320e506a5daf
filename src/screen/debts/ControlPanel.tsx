import AcUnit from '@mui/icons-material/AcUnit';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { TextInput } from '../../state/textInput';
import { HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { ReadOnlyAmount } from '../pieces/ReadOnlyAmount';
import { TextInputField } from '../pieces/TextInputField';
import { memoByValue } from '../pieces/memoByValue';

export interface ControlPanelProps {
  incomeInput: TextInput;
  monthExpenses: number;
  extraPaymentInput: TextInput;
  minimumPercentInput: TextInput;
  strategy: string;
  onStrategy: (strategy: string) => void;
  onPlanChanged: () => void;
}

const PERCENT_CHARS = /[0-9.]/;

// Each segment's value is its label; a stored strategy matching neither shows no segment selected.
const STRATEGIES = [
  { value: 'Avalancha', icon: <PriorityHigh /> },
  { value: 'Bola de nieve', icon: <AcUnit /> },
];

export const ControlPanel = memoByValue(function ControlPanel(props: ControlPanelProps) {
  return (
    <Panel title="Plan mensual" icon={<Tune />}>
      <HalfRow>
        <MoneyField label="Ingreso" input={props.incomeInput} onChanged={props.onPlanChanged} />
        <ReadOnlyAmount label="Gastos del mes" amount={props.monthExpenses} />
      </HalfRow>
      <Box sx={{ mt: '10px' }}>
        <HalfRow>
          <MoneyField
            label="Extra para deudas"
            input={props.extraPaymentInput}
            onChanged={props.onPlanChanged}
          />
          <TextInputField
            label="Minimo %"
            input={props.minimumPercentInput}
            accept={PERCENT_CHARS}
            inputMode="decimal"
            onChanged={props.onPlanChanged}
          />
        </HalfRow>
      </Box>
      <Box role="group" aria-label="Estrategia" sx={{ mt: '12px', display: 'flex' }}>
        {STRATEGIES.map(({ value, icon }, index) => {
          const selected = props.strategy === value;
          return (
            <Button
              key={value}
              aria-pressed={selected}
              variant={selected ? 'contained' : 'outlined'}
              startIcon={icon}
              onClick={() => {
                if (!selected) props.onStrategy(value);
              }}
              sx={{
                flex: 1,
                bgcolor: selected ? undefined : '#FFFFFF',
                ...(index === 0
                  ? { borderTopRightRadius: 0, borderBottomRightRadius: 0 }
                  : { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, ml: '-1px' }),
              }}
            >
              {value}
            </Button>
          );
        })}
      </Box>
    </Panel>
  );
});
