import type { CSSProperties, ReactNode } from 'react';

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A stable React key for a record, which has no identifier of its own. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) keys.set(record, (key = ++lastKey));
  return key;
}

export interface ItemListProps<T extends object> {
  items: readonly T[];
  render: (item: T) => ReactNode;
  /** Height given to the thin divider between rows, or the gap between cards when `divided` is false. */
  spacing: number;
  divided?: boolean;
}

/** Records as list items, in the order given. */
export function ItemList<T extends object>({ items, render, spacing, divided = true }: ItemListProps<T>) {
  return (
    <ul
      className={divided ? 't-list t-divided' : 't-list'}
      style={{ '--space': `${spacing}px` } as CSSProperties}
    >
      {items.map((item) => (
        <li key={recordKey(item)}>{render(item)}</li>
      ))}
    </ul>
  );
}
