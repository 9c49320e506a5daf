import type { ComponentChildren } from 'preact';

/** Two equal halves, 10 apart. */
export function HalfRow({ children }: { children: ComponentChildren }) {
  return <div className="t-halves">{children}</div>;
}

/** A column of form rows with the given gaps. */
export function FormColumn({ children, gap = 10 }: { children: ComponentChildren; gap?: number }) {
  return (
    <div className="t-column" style={{ gap: `${gap}px` }}>
      {children}
    </div>
  );
}
