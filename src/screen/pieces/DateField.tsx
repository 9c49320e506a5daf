import CalendarMonth from '@mui/icons-material/CalendarMonth';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import type { TextInput } from '../../state/textInput';
import { useTextInput } from './useTextInput';

export interface DateFieldProps {
  label: string;
  value: string;
  onPick: () => void;
}

/** A read-only date box: the picker fills it, from the box itself or its calendar button. */
export function DateField({ label, value, onPick }: DateFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onClick={onPick}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onPick();
        }
      }}
      slotProps={{
        // Leaves room for the calendar button when the label sits inside the empty box.
        inputLabel: { sx: { '&:not(.MuiInputLabel-shrink)': { maxWidth: 'calc(100% - 48px)' } } },
        htmlInput: { readOnly: true },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title="Elegir fecha">
                <IconButton
                  edge="end"
                  size="small"
                  onClick={(event) => {
                    event.stopPropagation();
                    onPick();
                  }}
                >
                  <CalendarMonth fontSize="small" />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** A date box on one of the state's text inputs. */
export function InputDateField({
  label,
  input,
  onPick,
}: {
  label: string;
  input: TextInput;
  onPick: () => void;
}) {
  return <DateField label={label} value={useTextInput(input)} onPick={onPick} />;
}
