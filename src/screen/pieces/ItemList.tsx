import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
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

// Years of records must not hold up a tap: a list first draws the rows that may show on the screen
// (none when it starts below it), and the rest once that frame is painted, a slice per task, leaving
// room for taps between them. Every row is in the page a few frames later, for the keyboard, the
// screen reader and Find in page alike.
const SHORTEST_ROW = 32;
const SLICE = 8;

/**
 * How many rows from the list's top can reach the bottom of the screen, as the
 * page now lies. The panel around it is measured first: a panel below the
 * screen is not laid out inside, and measuring the list would lay it out.
 */
function rowsOnScreen(list: HTMLElement): number {
  const bottom = innerHeight;
  if ((list.closest('section') ?? list).getBoundingClientRect().top >= bottom) return 0;
  return Math.max(0, Math.ceil((bottom - list.getBoundingClientRect().top) / SHORTEST_ROW));
}

/** Records as list items, in the order given; a row takes the focus when the row that had it is deleted. */
export function ItemList<T extends object>({
  items,
  render,
  keyOf = recordKey,
  spacing,
  divided = true,
}: ItemListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const length = useRef(items.length);
  length.current = items.length;
  // Null until the list is laid out; once every row was drawn, rows added later are drawn at once.
  const [shownCount, setShownCount] = useState<number | null>(null);
  const upTo = (count: number) => (count >= length.current ? Infinity : count);
  // Before the first paint: the rows that may show join in the same frame.
  useLayoutEffect(() => setShownCount(upTo(rowsOnScreen(list.current!))), []);
  useEffect(() => {
    if (shownCount === null || shownCount === Infinity) return;
    const timer = setTimeout(() => setShownCount(upTo(shownCount + SLICE)));
    return () => clearTimeout(timer);
  }, [shownCount]);
  return (
    <ul ref={list} className={divided ? 't-list t-divided' : 't-list'} style={{ '--space': `${spacing}px` }}>
      {items.slice(0, shownCount ?? 0).map((item) => (
        <li key={keyOf(item)} tabIndex={-1}>
          {render(item)}
        </li>
      ))}
    </ul>
  );
}
