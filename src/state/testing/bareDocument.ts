import { ChangeProtocol } from '../changeProtocol';
import type { DocumentRules, WindowLock } from '../changeTypes';
import { MemoryPreferences } from '../preferences';

// For the protocol's tests: a bare document that knows nothing of planners, a
// list of items, a stored note, and a mark that is each window's own (as a
// window's month is). Items are unique names, so that a lost or resurrected
// change shows.

export const KEY = 'ferolt.debtPlanner.v1';
export const BEFORE_IMPORT = 'ferolt.debtPlanner.v1.beforeImport';
export const CHANGED_ELSEWHERE = 'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.';
export const clock = () => new Date(2025, 4, 17, 9, 30);

export interface Bare {
  items: readonly string[];
  note: string;
  mark: string;
}

export type BareChange =
  | { kind: 'record'; action: 'add'; item: string }
  | { kind: 'record'; action: 'remove'; at: number; item: string }
  | { kind: 'record'; action: 'rename'; at: number; item: string; to: string }
  | { kind: 'setting'; note: string }
  | { kind: 'typing'; note: string }
  | { kind: 'import'; items: string[]; note: string };

export const EMPTY: Bare = { items: [], note: '', mark: 'a' };

export const RULES: DocumentRules<Bare, BareChange> = {
  read(text, base) {
    const json = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('not an object');
    const items = json.items ?? [];
    if (!Array.isArray(items)) throw new TypeError('items are not a list');
    const document = { ...base, items };
    if (json.note !== undefined && typeof json.note !== 'string') return { document, complete: false };
    return { document: { ...document, note: json.note ?? '' }, complete: true };
  },
  apply(document, change) {
    switch (change.kind) {
      case 'record': {
        if (change.action === 'add') return { ...document, items: [...document.items, change.item] };
        if (document.items[change.at] !== change.item) return null;
        if (change.action === 'remove') return { ...document, items: document.items.toSpliced(change.at, 1) };
        return { ...document, items: document.items.with(change.at, change.to) };
      }
      case 'setting':
      case 'typing':
        return { ...document, note: change.note };
      case 'import':
        return { ...document, items: change.items, note: change.note };
    }
  },
  encode: ({ items, note }, now) => JSON.stringify({ items, note, at: now.getTime() }),
};

/** A lock shared by the windows whose holders run only when the test grants them, in the order it says. */
export function heldLock() {
  const waiting: { owner: number; run: () => void }[] = [];
  /** The lock as window `owner` asks for it. */
  const lockOf =
    (owner: number): WindowLock =>
    (run) =>
      new Promise((resolve) => waiting.push({ owner, run: () => (run(0), resolve()) }));
  const grant = (index = 0) => waiting.splice(index, 1)[0].run();
  const grantAll = () => {
    while (waiting.length > 0) grant();
  };
  return { lockOf, waiting, grant, grantAll };
}

export type Held = ReturnType<typeof heldLock>;

export interface Window {
  protocol: ChangeProtocol<Bare, BareChange>;
  store: MemoryPreferences;
  told: string[];
  drawn: number;
}

export async function openWindow(
  store: MemoryPreferences,
  held?: Held,
  alone = false,
  owner = 0,
): Promise<Window> {
  const window: Window = { protocol: undefined!, store, told: [], drawn: 0 };
  window.protocol = new ChangeProtocol<Bare, BareChange>({
    store,
    clock,
    rules: RULES,
    initial: EMPTY,
    turns: held && { lock: held.lockOf(owner), soleWindow: () => alone },
    tell: (text) => window.told.push(text),
    settled: () => window.drawn++,
  });
  await Promise.resolve();
  held?.grantAll(); // the load's write-back
  await window.protocol.loaded;
  return window;
}

/** Two windows over one store holding the items a and b. */
export async function twoWindows(held?: Held) {
  const first = new MemoryPreferences({ [KEY]: JSON.stringify({ items: ['a', 'b'], note: '' }) });
  const here = await openWindow(first, held);
  const there = await openWindow(first.otherWindow(), held, false, 1);
  first.deliverEvents();
  return { first, here, there };
}

/** The stored items and note; none while nothing was written. */
export const stored = (store: MemoryPreferences): { items: string[]; note: string } =>
  JSON.parse(store.values.get(KEY) ?? '{"items":[],"note":""}');
