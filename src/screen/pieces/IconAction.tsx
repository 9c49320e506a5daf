import type { ComponentChildren, TargetedMouseEvent } from 'preact';
import './IconAction.css';

export interface IconActionProps {
  /** The tooltip text, which is also the button's accessible name. */
  label: string;
  onClick: (event: TargetedMouseEvent<HTMLButtonElement>) => void;
  children: ComponentChildren;
  size?: 'small';
  edge?: 'end';
}

/**
 * An icon button whose name shows as a small tooltip on hover and keyboard
 * focus, drawn with CSS alone: rows hold many of these.
 */
export function IconAction({ label, onClick, children, size, edge }: IconActionProps) {
  const className = ['t-action', size === 'small' && 't-small', edge === 'end' && 't-end']
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
