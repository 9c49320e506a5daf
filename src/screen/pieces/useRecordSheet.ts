import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * Whether a record's sheet or dialog is open. Another window's change may
 * remove the record or change it under the open sheet: then the sheet closes,
 * and `gone` (which says so to the person) reports it.
 */
export function useRecordSheet<T>(record: object, gone: (record: object) => boolean) {
  const [open, setOpen] = useState<T | null>(null);
  const isOpen = useRef(false);
  isOpen.current = open !== null;
  useEffect(() => {
    if (open !== null && gone(record)) setOpen(null);
  }, [open, gone, record]);
  // A record that left its list takes its row, and the open sheet with it.
  useEffect(
    () => () => {
      if (isOpen.current) gone(record);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return [open, setOpen] as const;
}
