import type { MouseEventHandler, ReactNode } from 'react';

export interface IconActionProps {
  /** The tooltip text, which is also the button's accessible name. */
  label: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  children: ReactNode;
  size?: 'small';
  edge?: 'end';
}

/**
 * An icon button with a small tooltip on hover and keyboard focus, drawn with
 * CSS alone: a positioned tooltip component would bring a positioning engine
 * into the first screen's code for a one-word label, and rows hold many of these.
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
