/*
 * Draws a native select whose choice is held by the caller: a pick goes out through `onChoose`,
 * and the caller passes the new `value` back in.
 */
import { useId } from 'preact/hooks';
import './Field.css';

export interface ChoiceSelectProps<T extends string> {
  /**
   * Drawn twice: as the select's real label, and in the outline's legend, which assistive
   * technology skips.
   */
  label: string;
  value: T;
  /**
   * Each `value` doubles as its option's key, so no two options may share one.
   */
  options: readonly { value: T; label: string }[];
  onChoose: (value: T) => void;
}

/** A labelled drop-down over a fixed list of choices: the device's own list, quick on a phone. */
export function ChoiceSelect<T extends string>({ label, value, options, onChoose }: ChoiceSelectProps<T>) {
  // Unique per mounted piece, so each label names its own select.
  const id = useId();
  return (
    <div className="t-field t-field-float t-select">
      <select
        id={id}
        className="t-field-input"
        value={value}
        onChange={(event) => onChoose(event.currentTarget.value as T)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <label htmlFor={id} className="t-field-label">
        {label}
      </label>
      <svg className="t-icon t-select-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M7 10l5 5 5-5z" />
      </svg>
      <fieldset className="t-field-outline" aria-hidden="true">
        <legend>
          <span>{label}</span>
        </legend>
      </fieldset>
    </div>
  );
}
