import type { ComponentChildren, TargetedMouseEvent } from 'preact';
import './IconAction.css';

export interface IconActionProps {
  /** The tooltip text, which is also the button's accessible name. */
  label: string;
  onClick: (event: TargetedMouseEvent<HTMLButtonElement>) => void;
  children: ComponentChildren;
  size?: 'small';
  edge?: 'end';
  /**
   * Shown and announced as disabled but still focusable, so that a button that
   * reaches the end of what it does keeps the focus it was pressed with.
   */
  disabled?: boolean;
}

/**
 * An icon button whose name shows as a small tooltip on hover and keyboard
 * focus, drawn with CSS alone: rows hold many of these.
 */
export function IconAction({ label, onClick, children, size, edge, disabled }: IconActionProps) {
  const className = ['t-action', size === 'small' && 't-small', edge === 'end' && 't-end']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-disabled={disabled ? 'true' : undefined}
      onClick={disabled ? undefined : onClick}
    >
      {children}
    </button>
  );
}
