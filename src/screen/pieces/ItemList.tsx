import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CARD_BORDER } from '../../app/theme';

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
  const between = divided
    ? {
        '& > li + li': {
          borderTop: `1px solid ${CARD_BORDER}`,
          mt: `${spacing / 2}px`,
          pt: `${spacing / 2}px`,
        },
      }
    : { gap: `${spacing}px` };
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', ...between }}
    >
      {items.map((item) => (
        <Box component="li" key={recordKey(item)} sx={{ minWidth: 0 }}>
          {render(item)}
        </Box>
      ))}
    </Box>
  );
}
