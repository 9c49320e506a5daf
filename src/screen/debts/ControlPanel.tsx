import AcUnit from '@mui/icons-material/AcUnit';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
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
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={props.strategy}
        onChange={(_, value: string | null) => {
          if (value !== null) props.onStrategy(value);
        }}
        sx={{ mt: '12px', bgcolor: '#FFFFFF' }}
      >
        <ToggleButton value="Avalancha" sx={{ gap: 1, textTransform: 'none', fontWeight: 700 }}>
          <PriorityHigh fontSize="small" />
          Avalancha
        </ToggleButton>
        <ToggleButton value="Bola de nieve" sx={{ gap: 1, textTransform: 'none', fontWeight: 700 }}>
          <AcUnit fontSize="small" />
          Bola de nieve
        </ToggleButton>
      </ToggleButtonGroup>
    </Panel>
  );
});
