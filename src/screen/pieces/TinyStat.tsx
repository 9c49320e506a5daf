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
