import './ProgressBar.css';

/** A thin bar filled to `percent` of its width, 0 to 100. */
export function ProgressBar({ label, percent }: { label: string; percent: number }) {
  const value = Math.min(100, Math.max(0, percent));
  return (
    <div
      className="t-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value)}
    >
      <div className="t-progress-bar" style={{ width: `${value}%` }} />
    </div>
  );
}
