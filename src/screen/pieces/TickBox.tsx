import './TickBox.css';

export interface TickBoxProps {
  /** The box's accessible name: the title of what it ticks. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A native tick box drawn like the app's other boxes, with a touch-sized reach. */
export function TickBox({ label, checked, onChange }: TickBoxProps) {
  return (
    <input
      type="checkbox"
      className="t-tick"
      aria-label={label}
      checked={checked}
      onChange={(event) => onChange(event.currentTarget.checked)}
    />
  );
}
