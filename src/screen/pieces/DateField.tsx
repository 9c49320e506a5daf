import { CalendarMonth } from '../icons';
import type { TextInput } from '../../state/textInput';
import { Field } from './Field';
import { IconAction } from './IconAction';
import { useTextInput } from './useSubscribed';

export interface DateFieldProps {
  label: string;
  value: string;
  onPick: () => void;
  invalid?: boolean;
}

/**
 * A read-only date box: the picker fills it, from the box itself or its
 * calendar button. Its label always sits on the border, so that it is never
 * cut by the button in a narrow half row.
 */
export function DateField({ label, value, onPick, invalid }: DateFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      readOnly
      floated
      invalid={invalid}
      onClick={onPick}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onPick();
        }
      }}
      end={
        <IconAction
          label="Elegir fecha"
          edge="end"
          size="small"
          onClick={(event) => {
            event.stopPropagation();
            onPick();
          }}
        >
          <CalendarMonth />
        </IconAction>
      }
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
  const { text, invalid } = useTextInput(input);
  return <DateField label={label} value={text} onPick={onPick} invalid={invalid} />;
}
