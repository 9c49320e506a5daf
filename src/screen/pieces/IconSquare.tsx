import type { ComponentChildren } from 'preact';

/** The 40 by 40 rounded square that opens a record's row. */
export function IconSquare({ children }: { children: ComponentChildren }) {
  return <div className="t-square">{children}</div>;
}

export function MutedLine({ children }: { children: ComponentChildren }) {
  return <div className="t-line">{children}</div>;
}
