/*
 * Checks ChangeProtocol with two windows on one store, setting by hand when storage events arrive
 * and in which order the lock's turns are granted. Each Step joins a change to a check that its
 * effect is still there, so any two can be paired and both checked against the same stored
 * document. The last test uses a single window and a typing pause that ends only when the test
 * says so.
 */
import { describe, expect, it } from 'vitest';
import { pairCases } from './testing/pairTimings';
import { ChangeProtocol } from './changeProtocol';
import { MemoryPreferences } from './preferences';
import {
  CHANGED_ELSEWHERE,
  clock,
  type Bare,
  type BareChange,
  EMPTY,
  RULES,
  heldLock,
  twoWindows,
  stored,
} from './testing/bareDocument';

// The protocol's two-window pairs over a bare document, and typing held for the end of its burst.

interface Step {
  what: string;
  /**
   * A function, since a record change carries the item's position, which has to be read from the
   * document its window shows when it commits.
   */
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
/**
 * Sent as a record change, so no typing burst holds it back.
 */
const TYPING: Step = {
  what: 'types an item',
  change: () => ({ kind: 'record', action: 'add', item: 'tecleado' }),
  holds: (d) => expect(d.items).toContain('tecleado'),
};

/**
 * The pairs form a ring: each step is once the first change and once the second.
 */
const PAIRS: [Step, Step][] = [
  [ADD, REMOVE_B],
  [REMOVE_B, RENAME_A],
  [RENAME_A, SETTING],
  [SETTING, TYPING],
  [TYPING, ADD],
];
const CASES = pairCases(PAIRS);

describe('the change protocol over a bare document', () => {
  it.each(CASES)('one %s, the other %s (%s): both keep both', async (_one, _other, timing, first, second) => {
    const held = heldLock();
    const {
      first: store,
      here,
      there,
    } = await twoWindows(timing.startsWith('writes held') ? held : undefined);
    void here.protocol.commit(first.change(here.protocol.document));
    // Delivered here, the event lets the second window adopt the first one's write before its own
    // change is built.
    if (timing === 'event before') there.store.deliverEvents();
    void there.protocol.commit(second.change(there.protocol.document));
    if (timing === 'writes held, granted in order') held.grant(0);
    // Turn 1 is the second window's, so the later change is written first and the earlier one goes
    // on top of it.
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
    // The second window's turn goes first and stores otro, b. The first window's turn then adopts
    // that text, finds no a to rename, drops its change and tells the person.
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
      // Stands for the timer: the write is run by calling it from pauses, and the function
      // returned cancels the wait by taking it out.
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
    // Both commits shared one pause and one write, which holds the note as it was when the pause
    // ended: un, with u never stored.
    expect(store.writes.map((write) => JSON.parse(write.text).note)).toEqual(['un']);

    void protocol.commit({ kind: 'typing', note: 'uno' });
    protocol.flush();
    // No turns were given, so the write runs inside flush itself and the store can be read without
    // awaiting.
    expect(stored(store).note).toBe('uno');
    expect(pauses).toEqual([]);

    // A discrete change takes the typing with it and ends the wait.
    void protocol.commit({ kind: 'typing', note: 'unos' });
    void protocol.commit({ kind: 'record', action: 'add', item: 'a' });
    expect(stored(store)).toMatchObject({ items: ['a'], note: 'unos' });
    expect(pauses).toEqual([]);
  });
});
