// Records carry no identifier, and an edit makes a new record in place of the
// old one. Drawing still needs to tell a row that changed from a row that is
// new, so that an edited row keeps its place on the screen and the focus in it.

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A key for drawing a record: its own, or that of the record it was edited from. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) keys.set(record, (key = ++lastKey));
  return key;
}

/** `next` takes the place of `record`, and keeps its key. */
export function succeeds<T extends object>(next: T, record: T): T {
  keys.set(next, recordKey(record));
  return next;
}
