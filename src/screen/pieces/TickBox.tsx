import './TickBox.css';

export interface TickBoxProps {
  /** The box's accessible name: the title of what it ticks. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  id?: string;
  /** The ids of the texts that tell this box from others of the same name. */
  describedBy?: string;
}

/** A native tick box drawn like the app's other boxes, with a touch-sized reach. */
export function TickBox({ label, checked, onChange, id, describedBy }: TickBoxProps) {
  return (
    <input
      type="checkbox"
      id={id}
      className="t-tick"
      aria-label={label}
      aria-describedby={describedBy}
      checked={checked}
      onChange={(event) => onChange(event.currentTarget.checked)}
    />
  );
}
