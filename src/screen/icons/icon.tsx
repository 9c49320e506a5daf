import './icons.css';

/** A Material icon drawn from its path: 1em square, in the text colour, hidden from assistive technology. */
export function icon(path: string) {
  return function Icon() {
    return (
      <svg className="t-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={path} />
      </svg>
    );
  };
}
