import type { ReactNode } from 'react';

/** The 40 by 40 rounded square that opens a record's row. */
export function IconSquare({ children }: { children: ReactNode }) {
  return <div className="t-square">{children}</div>;
}

export function MutedLine({ children }: { children: ReactNode }) {
  return <div className="t-line">{children}</div>;
}
