import CalendarMonth from '@mui/icons-material/CalendarMonth';
import InputAdornment from '@mui/material/InputAdornment';
import type { TextInput } from '../../state/textInput';
import { Field } from './Field';
import { IconAction } from './IconAction';
import { useTextInput } from './useTextInput';

export interface DateFieldProps {
  label: string;
  value: string;
  onPick: () => void;
}

/** A read-only date box: the picker fills it, from the box itself or its calendar button. */
export function DateField({ label, value, onPick }: DateFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      readOnly
      onClick={onPick}
      onKeyDown={(event) => {
        if (event.target instanceof HTMLInputElement && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onPick();
        }
      }}
      endAdornment={
        <InputAdornment position="end">
          <IconAction
            label="Elegir fecha"
            edge="end"
            size="small"
            onClick={(event) => {
              event.stopPropagation();
              onPick();
            }}
          >
            <CalendarMonth fontSize="small" />
          </IconAction>
        </InputAdornment>
      }
      // Leaves room for the calendar button when the label sits inside the empty box.
      labelSx={{ '&:not(.MuiInputLabel-shrink)': { maxWidth: 'calc(100% - 48px)' } }}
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
