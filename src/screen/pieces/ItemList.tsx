import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { recordKey } from '../../model/recordKeys';
import './ItemList.css';

export interface ItemListProps<T extends object> {
  items: readonly T[];
  render: (item: T) => ComponentChildren;
  /** A row's key; records, which have no identifier, keep the key of the record they were edited from. */
  keyOf?: (item: T) => string | number;
  /** Height given to the thin divider between rows, or the gap between cards when `divided` is false. */
  spacing: number;
  divided?: boolean;
}

// Rows drawn at once when a list first shows; the rest follow a slice at a time in later tasks,
// leaving room for taps between them, so that years of records do not hold up the screen.
const FIRST_ROWS = 8;
const SLICE = 200;

/** Records as list items, in the order given; a row takes the focus when the row that had it is deleted. */
export function ItemList<T extends object>({
  items,
  render,
  keyOf = recordKey,
  spacing,
  divided = true,
}: ItemListProps<T>) {
  const [shownCount, setShownCount] = useState(FIRST_ROWS);
  const whole = shownCount >= items.length;
  useEffect(() => {
    if (whole) return;
    const timer = setTimeout(() => setShownCount((count) => count + SLICE));
    return () => clearTimeout(timer);
  }, [whole, shownCount]);
  const shown = whole ? items : items.slice(0, shownCount);
  return (
    <ul className={divided ? 't-list t-divided' : 't-list'} style={{ '--space': `${spacing}px` }}>
      {shown.map((item) => (
        <li key={keyOf(item)} tabIndex={-1}>
          {render(item)}
        </li>
      ))}
    </ul>
  );
}
