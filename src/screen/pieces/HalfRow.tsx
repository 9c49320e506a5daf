import type { ReactNode } from 'react';

/** Two equal halves, 10 apart. */
export function HalfRow({ children }: { children: ReactNode }) {
  return <div className="t-halves">{children}</div>;
}

/** A column of form rows with the given gaps. */
export function FormColumn({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}
