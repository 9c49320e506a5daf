import type { ComponentChildren, TargetedEvent, TargetedFocusEvent, TargetedKeyboardEvent } from 'preact';
import { useId } from 'preact/hooks';
import type { FieldHint } from '../../model/readingHints';
import './Field.css';

export type InputMode = 'decimal' | 'numeric' | 'text';
export type Capitalize = 'words' | 'sentences' | 'none';

export interface FieldProps {
  label: string;
  value: string;
  /** The text as typed, after the character filter. */
  onText?: (text: string) => void;
  /** Characters outside this class are dropped as they are typed or pasted. */
  accept?: RegExp;
  /** Applied to the typed text before the filter (a comma typed as a point, say). */
  rewrite?: (text: string) => string;
  readOnly?: boolean;
  /** A read-only amount drawn as a figure: no box, and no stop in the tab order. */
  figure?: boolean;
  /** A fixed text before the value, such as "$". */
  prefix?: string;
  /** The label stays on the border even while the box is empty. */
  floated?: boolean;
  /** A control at the end of the box, such as the calendar button. */
  end?: ComponentChildren;
  invalid?: boolean;
  /** A short line under the box saying how its text reads; the box's description. */
  hint?: FieldHint | null;
  inputMode?: InputMode;
  autoCapitalize?: Capitalize;
  autoFocus?: boolean;
  bold?: boolean;
  onClick?: () => void;
  onKeyDown?: (event: TargetedKeyboardEvent<HTMLInputElement>) => void;
  onFocus?: (event: TargetedFocusEvent<HTMLInputElement>) => void;
}

export function keepAccepted(text: string, accept: RegExp): string {
  return [...text].filter((char) => accept.test(char)).join('');
}

/**
 * A labelled single-line box in the outlined style: the label sits inside the
 * empty box and floats onto its border, in a notch, once the box has focus, a
 * text or a prefix. All of that is CSS over a real input and its label.
 */
export function Field({
  label,
  value,
  onText,
  accept,
  rewrite,
  readOnly,
  figure,
  prefix,
  floated,
  end,
  invalid,
  hint,
  inputMode,
  autoCapitalize = 'none',
  autoFocus,
  bold,
  onClick,
  onKeyDown,
  onFocus,
}: FieldProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  const locked = readOnly || figure;
  const onInput = (event: TargetedEvent<HTMLInputElement>) => {
    const box = event.currentTarget;
    const typed = box.value;
    const rewritten = rewrite ? rewrite(typed) : typed;
    const kept = accept ? keepAccepted(rewritten, accept) : rewritten;
    if (kept !== typed) {
      // The box shows what was kept, with the caret after the last kept character before it.
      const caret = box.selectionStart ?? typed.length;
      const before = typed.slice(0, caret);
      const keptBefore = accept ? keepAccepted(rewrite ? rewrite(before) : before, accept) : before;
      box.value = kept;
      box.setSelectionRange(keptBefore.length, keptBefore.length);
    }
    onText?.(kept);
  };
  const classes = [
    't-field',
    (floated || prefix !== undefined) && 't-field-float',
    invalid && 't-field-invalid',
    figure && 't-field-figure',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className="t-field-wrap">
      <div className={classes}>
        {prefix !== undefined && (
          <span className="t-field-prefix" aria-hidden="true">
            {prefix}
          </span>
        )}
        <input
          id={id}
          className={bold ? 't-field-input t-bold' : 't-field-input'}
          value={value}
          // A blank placeholder lets the style sheet tell an empty box (label inside) from a filled one.
          placeholder=" "
          readOnly={locked}
          tabIndex={figure ? -1 : undefined}
          aria-invalid={invalid ? 'true' : undefined}
          aria-describedby={hint ? hintId : undefined}
          inputMode={inputMode}
          autocapitalize={autoCapitalize}
          autoComplete="off"
          spellcheck={autoCapitalize !== 'none'}
          enterkeyhint={locked ? undefined : 'done'}
          autoFocus={autoFocus}
          onInput={locked ? undefined : onInput}
          onClick={onClick}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
        />
        <label htmlFor={id} className="t-field-label">
          {label}
        </label>
        {end}
        <fieldset className="t-field-outline" aria-hidden="true">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {hint && (
        <div id={hintId} className={hint.warning ? 't-field-hint t-warning' : 't-field-hint'}>
          {hint.text}
        </div>
      )}
    </div>
  );
}
