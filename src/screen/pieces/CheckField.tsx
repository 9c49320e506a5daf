import './CheckField.css';
import './TickBox.css';

export interface CheckFieldProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A native check box with its label beside it, the whole line its reach. */
export function CheckField({ label, checked, onChange }: CheckFieldProps) {
  return (
    <label className="t-check-field">
      <input
        type="checkbox"
        className="t-tick"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span>{label}</span>
    </label>
  );
}
