import type { ReactNode } from 'react';

export interface PillProps {
  icon: ReactNode;
  text: string;
}

/** A rounded figure with an icon, only as wide as its text. */
export function Pill({ icon, text }: PillProps) {
  return (
    <div className="t-pill">
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** Pills in a row that wraps, `gap` pixels apart. */
export function PillRow({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return (
    <div className="t-pills" style={{ gap }}>
      {children}
    </div>
  );
}
