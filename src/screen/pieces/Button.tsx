import type { ComponentChildren } from 'preact';
import './Button.css';

export interface ButtonProps {
  children: ComponentChildren;
  onClick?: () => void;
  /** Filled in the accent colour, outlined, or text only. */
  look?: 'filled' | 'outlined' | 'text';
  icon?: ComponentChildren;
  small?: boolean;
  wide?: boolean;
  /** A button that submits its form: Enter in the form's boxes presses it too. */
  submit?: boolean;
  disabled?: boolean;
  pressed?: boolean;
  /** Takes the focus when its dialog opens. */
  autoFocus?: boolean;
}

export function Button({
  children,
  onClick,
  look = 'filled',
  icon,
  small,
  wide,
  submit,
  disabled,
  pressed,
  autoFocus,
}: ButtonProps) {
  const classes = ['t-button', `t-${look}`, small && 't-small', wide && 't-wide'].filter(Boolean).join(' ');
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={classes}
      onClick={onClick}
      disabled={disabled}
      aria-pressed={pressed}
      autoFocus={autoFocus}
    >
      {icon}
      {children}
    </button>
  );
}
