import type { ComponentChildren } from 'preact';
import './Pill.css';

export interface PillProps {
  icon: ComponentChildren;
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
export function PillRow({ children, gap = 10 }: { children: ComponentChildren; gap?: number }) {
  return (
    <div className="t-pills" style={{ gap: `${gap}px` }}>
      {children}
    </div>
  );
}

export interface TinyStatProps {
  label: string;
  value: string;
}

/** A small figure: muted label above the value, as two separate texts. */
export function TinyStat({ label, value }: TinyStatProps) {
  return (
    <div className="t-stat">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
