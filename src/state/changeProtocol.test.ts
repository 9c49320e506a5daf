import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChangeProtocol, type DocumentRules, type WindowLock } from './changeProtocol';
import { MemoryPreferences } from './preferences';

// The protocol over a bare document that knows nothing of planners: a list of
// items, a stored note, and a mark that is each window's own (as a window's
// month is). Items are unique names, so that a lost or resurrected change shows.

const KEY = 'ferolt.debtPlanner.v1';
const BEFORE_IMPORT = 'ferolt.debtPlanner.v1.beforeImport';
const CHANGED_ELSEWHERE = 'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.';
const clock = () => new Date(2025, 4, 17, 9, 30);

interface Bare {
  items: readonly string[];
  note: string;
  mark: string;
}

type BareChange =
  | { kind: 'record'; action: 'add'; item: string }
  | { kind: 'record'; action: 'remove'; at: number; item: string }
  | { kind: 'record'; action: 'rename'; at: number; item: string; to: string }
  | { kind: 'setting'; note: string }
  | { kind: 'typing'; note: string }
  | { kind: 'import'; items: string[]; note: string };

const EMPTY: Bare = { items: [], note: '', mark: 'a' };

const RULES: DocumentRules<Bare, BareChange> = {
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
function heldLock() {
  const waiting: { owner: number; run: () => void }[] = [];
  /** The lock as window `owner` asks for it. */
  const lockOf =
    (owner: number): WindowLock =>
    (run) =>
      new Promise((resolve) => waiting.push({ owner, run: () => (run(), resolve()) }));
  const grant = (index = 0) => waiting.splice(index, 1)[0].run();
  const grantAll = () => {
    while (waiting.length > 0) grant();
  };
  return { lockOf, waiting, grant, grantAll };
}

type Held = ReturnType<typeof heldLock>;

interface Window {
  protocol: ChangeProtocol<Bare, BareChange>;
  store: MemoryPreferences;
  told: string[];
  drawn: number;
}

async function openWindow(store: MemoryPreferences, held?: Held, alone = false, owner = 0): Promise<Window> {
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
async function twoWindows(held?: Held) {
  const first = new MemoryPreferences({ [KEY]: JSON.stringify({ items: ['a', 'b'], note: '' }) });
  const here = await openWindow(first, held);
  const there = await openWindow(first.otherWindow(), held, false, 1);
  first.deliverEvents();
  return { first, here, there };
}

/** The stored items and note; none while nothing was written. */
const stored = (store: MemoryPreferences): { items: string[]; note: string } =>
  JSON.parse(store.values.get(KEY) ?? '{"items":[],"note":""}');

interface Step {
  what: string;
  change: (document: Bare) => BareChange;
  holds: (document: { items: string[]; note: string }) => void;
}

const at = (document: Bare, item: string) => document.items.indexOf(item);
const ADD: Step = {
  what: 'adds an item',
  change: () => ({ kind: 'record', action: 'add', item: 'c' }),
  holds: (d) => expect(d.items).toContain('c'),
};
const REMOVE_B: Step = {
  what: 'removes b',
  change: (d) => ({ kind: 'record', action: 'remove', at: at(d, 'b'), item: 'b' }),
  holds: (d) => expect(d.items).not.toContain('b'),
};
const RENAME_A: Step = {
  what: 'renames a',
  change: (d) => ({ kind: 'record', action: 'rename', at: at(d, 'a'), item: 'a', to: 'A' }),
  holds: (d) => expect(d.items).toContain('A'),
};
const SETTING: Step = {
  what: 'sets the note',
  change: () => ({ kind: 'setting', note: 'nota' }),
  holds: (d) => expect(d.note).toBe('nota'),
};
const TYPING: Step = {
  what: 'types an item',
  change: () => ({ kind: 'record', action: 'add', item: 'tecleado' }),
  holds: (d) => expect(d.items).toContain('tecleado'),
};

const PAIRS: [Step, Step][] = [
  [ADD, REMOVE_B],
  [REMOVE_B, RENAME_A],
  [RENAME_A, SETTING],
  [SETTING, TYPING],
  [TYPING, ADD],
];
const TIMINGS = [
  'event before',
  'event after',
  'writes held, granted in order',
  'writes held, granted reversed',
];
const CASES = PAIRS.flatMap(([one, other]) =>
  [
    [one, other],
    [other, one],
  ].flatMap(([first, second]) => TIMINGS.map((timing) => [first.what, second.what, timing, first, second])),
) as [string, string, string, Step, Step][];

describe('the change protocol over a bare document', () => {
  it.each(CASES)('one %s, the other %s (%s): both keep both', async (_one, _other, timing, first, second) => {
    const held = heldLock();
    const {
      first: store,
      here,
      there,
    } = await twoWindows(timing.startsWith('writes held') ? held : undefined);
    void here.protocol.commit(first.change(here.protocol.document));
    if (timing === 'event before') there.store.deliverEvents();
    void there.protocol.commit(second.change(there.protocol.document));
    if (timing === 'writes held, granted in order') held.grant(0);
    if (timing === 'writes held, granted reversed') held.grant(1);
    held.grantAll();
    here.store.deliverEvents();
    there.store.deliverEvents();

    const document = stored(store);
    first.holds(document);
    second.holds(document);
    for (const window of [here, there]) {
      expect(window.protocol.document.items).toEqual(document.items);
      expect(window.told).toEqual([]);
    }
  });

  it('refuses a change whose record another window changed first, and says so', async () => {
    const held = heldLock();
    const { first: store, here, there } = await twoWindows(held);
    void here.protocol.commit(RENAME_A.change(here.protocol.document));
    void there.protocol.commit({ kind: 'record', action: 'rename', at: 0, item: 'a', to: 'otro' });
    held.grant(1);
    held.grant();
    expect(stored(store).items).toEqual(['otro', 'b']);
    expect(here.told).toEqual([CHANGED_ELSEWHERE]);
    expect(here.protocol.document.items).toEqual(['otro', 'b']);
  });

  it('holds typing until the burst ends, and the page going away writes it at once', async () => {
    const store = new MemoryPreferences();
    const pauses: (() => void)[] = [];
    const protocol = new ChangeProtocol<Bare, BareChange>({
      store,
      clock,
      rules: RULES,
      initial: EMPTY,
      tell: () => {},
      settled: () => {},
      typingPause: (write) => {
        pauses.push(write);
        return () => pauses.splice(pauses.indexOf(write), 1);
      },
    });
    await protocol.loaded;
    const typed = [
      protocol.commit({ kind: 'typing', note: 'u' }),
      protocol.commit({ kind: 'typing', note: 'un' }),
    ];
    expect([store.writes.length, pauses.length]).toEqual([0, 1]);
    pauses[0]();
    expect(await Promise.all(typed)).toEqual([true, true]);
    expect(store.writes.map((write) => JSON.parse(write.text).note)).toEqual(['un']);

    void protocol.commit({ kind: 'typing', note: 'uno' });
    protocol.flush();
    expect(stored(store).note).toBe('uno');
    expect(pauses).toEqual([]);

    // A discrete change takes the typing with it and ends the wait.
    void protocol.commit({ kind: 'typing', note: 'unos' });
    void protocol.commit({ kind: 'record', action: 'add', item: 'a' });
    expect(stored(store)).toMatchObject({ items: ['a'], note: 'unos' });
    expect(pauses).toEqual([]);
  });
});

// ---- against a model, in each way the windows can take turns ----

type Mode = 'no lock' | 'held lock' | 'window alone';

type Op =
  | { op: 'add' }
  | { op: 'remove'; pick: number }
  | { op: 'rename'; pick: number }
  | { op: 'setting' }
  | { op: 'typing' }
  | { op: 'import'; size: number }
  | { op: 'undoImport' }
  | { op: 'grant'; pick: number }
  | { op: 'deliver' };

const operation: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Op>({ op: 'add' }) },
  { weight: 2, arbitrary: fc.nat().map<Op>((pick) => ({ op: 'remove', pick })) },
  { weight: 2, arbitrary: fc.nat().map<Op>((pick) => ({ op: 'rename', pick })) },
  { weight: 1, arbitrary: fc.constant<Op>({ op: 'setting' }) },
  { weight: 2, arbitrary: fc.constant<Op>({ op: 'typing' }) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 3 }).map<Op>((size) => ({ op: 'import', size })) },
  { weight: 1, arbitrary: fc.constant<Op>({ op: 'undoImport' }) },
  { weight: 3, arbitrary: fc.nat().map<Op>((pick) => ({ op: 'grant', pick })) },
  { weight: 2, arbitrary: fc.constant<Op>({ op: 'deliver' }) },
);

/** A change in the model: applied to the stored items when its window's write goes, or dropped. */
type Pending = BareChange | { kind: 'undo'; restore: string };

function modelApply(
  items: string[],
  note: string,
  change: Pending,
): { items: string[]; note: string } | null {
  if ('restore' in change) {
    const read = JSON.parse(change.restore);
    return { items: read.items, note: read.note };
  }
  const next = RULES.apply({ items, note, mark: '' }, change);
  return next && { items: [...next.items], note: next.note };
}

describe('the change protocol against a model', () => {
  it.each<[Mode, number]>([
    ['no lock', 2],
    ['held lock', 2],
    ['window alone', 1],
  ])('keeps every change of every window, and nothing removed comes back (%s)', async (mode, windows) => {
    const seen = new Map<string, number>();
    let drops = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ op: operation, window: fc.nat({ max: windows - 1 }) }), {
          minLength: 1,
          maxLength: 40,
        }),
        async (steps) => {
          let next = 0;
          const fresh = () => `i${next++}`;
          const held = mode === 'no lock' ? undefined : heldLock();
          const first = new MemoryPreferences();
          const opened: Window[] = [];
          for (let w = 0; w < windows; w++) {
            opened.push(
              await openWindow(w === 0 ? first : first.otherWindow(), held, mode === 'window alone', w),
            );
          }
          // The model: what is stored, and each window's changes not written yet, in order.
          let model = { items: [] as string[], note: '' };
          const pending: Pending[][] = opened.map(() => []);
          const dropped = opened.map(() => 0);
          /** A window's write: its unwritten changes go on top of what is stored, one whose record is gone dropped. */
          const written = (w: number) => {
            for (const change of pending[w]) {
              const result = modelApply(model.items, model.note, change);
              if (result === null) dropped[w]++;
              else model = result;
            }
            pending[w] = [];
          };
          const writesOf = () => first.writes.filter((write) => write.key === KEY).length;

          for (const { op, window: w } of steps) {
            const win = opened[w];
            const items = win.protocol.document.items;
            const writesBefore = writesOf();
            const storedBefore = first.values.get(KEY);
            // Without a lock the write goes at once. A window alone writes a discrete change in its own
            // turn too, all that it holds with it, unless an import waits for the lock with it; an
            // import only when no turn of the lock is waiting.
            const importWaits = pending[w].some((change) => change.kind === 'import');
            const inTurn = (change: Pending) =>
              mode === 'no lock' ||
              (mode === 'window alone' &&
                change.kind !== 'typing' &&
                (change.kind === 'import' ? held!.waiting.length === 0 : !importWaits));
            const commit = (change: BareChange) => {
              const now = inTurn(change);
              pending[w].push(change);
              void win.protocol.commit(change);
              if (now) written(w);
            };
            switch (op.op) {
              case 'add':
                commit({ kind: 'record', action: 'add', item: fresh() });
                break;
              case 'remove':
                if (items.length > 0) {
                  const place = op.pick % items.length;
                  commit({ kind: 'record', action: 'remove', at: place, item: items[place] });
                }
                break;
              case 'rename':
                if (items.length > 0) {
                  const place = op.pick % items.length;
                  commit({ kind: 'record', action: 'rename', at: place, item: items[place], to: fresh() });
                }
                break;
              case 'setting':
                commit({ kind: 'setting', note: fresh() });
                break;
              case 'typing':
                commit({ kind: 'typing', note: fresh() });
                break;
              case 'import': {
                const change: BareChange = {
                  kind: 'import',
                  items: Array.from({ length: op.size }, fresh),
                  note: fresh(),
                };
                const now = inTurn(change);
                commit(change);
                // An import keeps what it replaced, as stored when its write went.
                if (now && storedBefore !== undefined)
                  expect(first.values.get(BEFORE_IMPORT)).toBe(storedBefore);
                break;
              }
              case 'undoImport': {
                const kept = win.protocol.keptBeforeImport();
                if (kept === null) break;
                const change: Pending = { kind: 'undo', restore: kept };
                const now = inTurn(change);
                pending[w].push(change);
                win.protocol.restore(kept);
                if (now) written(w);
                break;
              }
              case 'grant':
                if (held && held.waiting.length > 0) {
                  // Which window's turn comes first is the test's; that window's write takes every
                  // change it holds.
                  const turn = op.pick % held.waiting.length;
                  const { owner } = held.waiting[turn];
                  const importing = pending[owner].some((change) => change.kind === 'import');
                  held.grant(turn);
                  written(owner);
                  if (importing && storedBefore !== undefined) {
                    expect(first.values.get(BEFORE_IMPORT)).toBe(storedBefore);
                  }
                }
                break;
              case 'deliver':
                for (const o of opened) o.store.deliverEvents();
                break;
            }
            // Writes go only in the turns they belong to, and what the model says is written is.
            if (mode === 'held lock' && op.op !== 'grant') expect(writesOf()).toBe(writesBefore);
            if (pending.every((changes) => changes.length === 0)) {
              expect(new Set(stored(first).items)).toEqual(new Set(model.items));
            }
            seen.set(op.op, (seen.get(op.op) ?? 0) + 1);
          }

          // Every turn granted and every event delivered: the windows agree with the store and the model.
          while (held && held.waiting.length > 0) {
            const { owner } = held.waiting[0];
            held.grant();
            written(owner);
          }
          expect(pending.flat()).toEqual([]);
          for (const o of opened) o.store.deliverEvents();
          const final = stored(first);
          expect(new Set(final.items)).toEqual(new Set(model.items));
          expect(final.note).toBe(model.note);
          for (const [w, o] of opened.entries()) {
            expect(o.protocol.document.items).toEqual(final.items);
            expect(o.told.filter((text) => text === CHANGED_ELSEWHERE).length > 0).toBe(dropped[w] > 0);
          }
          drops += dropped.reduce((sum, n) => sum + n, 0);
          const reloaded = await openWindow(new MemoryPreferences(Object.fromEntries(first.values)));
          expect(reloaded.protocol.document.items).toEqual(final.items);
        },
      ),
      { numRuns: 100, seed: 20261220 },
    );
    // Every kind of step ran, and two windows refused what the other had changed first.
    expect([...seen.keys()].sort()).toEqual(
      ['add', 'deliver', 'grant', 'import', 'remove', 'rename', 'setting', 'typing', 'undoImport'].sort(),
    );
    expect(drops > 0).toBe(windows > 1);
  });
});
