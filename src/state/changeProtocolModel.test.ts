import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './preferences';
import {
  KEY,
  BEFORE_IMPORT,
  CHANGED_ELSEWHERE,
  type BareChange,
  RULES,
  heldLock,
  type Window,
  openWindow,
  stored,
} from './testing/bareDocument';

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
