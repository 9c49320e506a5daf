/*
 * Runs one or more ChangeProtocol windows over an in-memory store and journal, then compares the
 * stored text, the journal's entries, and what a window shows and tells. Turns of the lock are
 * held until granted, so a test decides which changes are still unwritten when a window goes. The
 * usual path is to commit, call browser.gone, let the queued steps settle and grant the turns that
 * the remaining window asked for. A window's first turn, which takes up the journal, is granted
 * before the test's own changes are made.
 */
import { describe, expect, it } from 'vitest';
import { ChangeProtocol } from './changeProtocol';
import type { WindowTurns } from './changeTypes';
import { MemoryPreferences } from './preferences';
import { type Bare, type BareChange, clock, EMPTY, KEY, RULES, stored } from './testing/bareDocument';
import { browserWindows, MemoryJournal } from './testing/memoryJournal';

// The journal over a bare document: each change kept as it is made, and what
// a window or the whole browser did not get written taken up again.

const GENERATION = 'ferolt.debtPlanner.v1.generation';
/** Lets every step of the turns, the journal and the load run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function open(store: MemoryPreferences, turns: WindowTurns, journal: MemoryJournal) {
  const told: string[] = [];
  const protocol = new ChangeProtocol<Bare, BareChange>({
    store,
    clock,
    rules: RULES,
    initial: EMPTY,
    turns,
    journal,
    tell: (text) => told.push(text),
    settled: () => {},
  });
  // The protocol makes up a random name when its turns carry none. The tests match journal entries
  // by this id and pass it to browser.gone, so the turns must have one.
  return { protocol, told, id: turns.id! };
}

const add = (item: string): BareChange => ({ kind: 'record', action: 'add', item });
const entries = (journal: MemoryJournal) =>
  [...journal.entries.values()].map(({ window, change, durable }) => ({ window, change, durable }));

/** Two windows of one browser over a store holding the item a, their turns held until granted, both loaded. */
async function twoWindows() {
  const browser = browserWindows({ held: true });
  const journal = new MemoryJournal();
  const store = new MemoryPreferences({ [KEY]: JSON.stringify({ items: ['a'], note: '' }) });
  const here = open(store, browser.turnsOf(store), journal);
  const other = store.otherWindow();
  const there = open(other, browser.turnsOf(other), journal);
  // The load starts in a microtask and only then asks for a turn, so it has to run before the
  // grant. The grant in turn has to come before awaiting loaded: with a document in the store,
  // loaded settles only after the write-back, which needs the lock, and waiting for it first would
  // never end.
  await settle();
  await browser.grantAll();
  await Promise.all([here.protocol.loaded, there.protocol.loaded]);
  return { browser, journal, store, here, there };
}

describe('the journal', () => {
  it('keeps each change as it is made, and each written document in the place of the changes it holds', async () => {
    const browser = browserWindows({ held: true });
    const journal = new MemoryJournal();
    const store = new MemoryPreferences();
    const window = open(store, browser.turnsOf(store), journal);
    // An empty store has nothing to write back, so here loaded settles without any turn being
    // granted.
    await window.protocol.loaded;
    await browser.grantAll(); // the first turn, which finds nothing to take up

    void window.protocol.commit(add('a'));
    void window.protocol.commit({ kind: 'typing', note: 'u' });
    // Both changes are already in the window's document, but they wait for the same turn of the
    // lock. Until it is granted, the journal is the only place outside the window that has them.
    expect(store.values.has(KEY)).toBe(false);
    expect(entries(journal)).toEqual([
      { window: window.id, change: add('a'), durable: true },
      // Typing comes often and is kept without waiting for the disk.
      { window: window.id, change: { kind: 'typing', note: 'u' }, durable: false },
    ]);

    await browser.grantAll();
    expect(entries(journal)).toEqual([]);
    // The first turn had nothing to write and used up no number, so this write is generation 1, in
    // the journal and beside the stored document alike.
    expect(journal.kept).toEqual({ text: store.values.get(KEY), generation: 1 });
    expect(store.values.get(GENERATION)).toBe('1');
  });

  it('brings back, at the start, what the browser died before writing to disk', async () => {
    const browser = browserWindows({ held: true });
    const journal = new MemoryJournal();
    const store = new MemoryPreferences();
    const before = open(store, browser.turnsOf(store), journal);
    await before.protocol.loaded;
    await browser.grantAll();
    void before.protocol.commit(add('a'));
    await browser.grantAll();
    // What had reached the disk when the browser was killed: the store as it was after the first write.
    const onDisk = Object.fromEntries(store.values);
    void before.protocol.commit(add('b'));
    void before.protocol.commit({ kind: 'setting', note: 'nota' });
    await browser.grantAll();
    void before.protocol.commit(add('c')); // drawn, its turn not come yet
    // The old window must count as gone: the entries of a window still open are left to that
    // window, and c would not be taken up.
    browser.gone(before.id);

    const restarted = new MemoryPreferences(onDisk);
    const after = open(restarted, browser.turnsOf(restarted), journal);
    await settle();
    await browser.grantAll();
    await after.protocol.loaded;
    // Two sources meet here. The journal's kept document has a later generation than the store on
    // disk, so it is adopted and brings b and the note; c was never written, and comes from the
    // entry its window left, applied on top.
    expect(after.protocol.document).toMatchObject({ items: ['a', 'b', 'c'], note: 'nota' });
    expect(stored(restarted)).toMatchObject({ items: ['a', 'b', 'c'], note: 'nota' });
    expect(entries(journal)).toEqual([]);
    expect(after.told).toEqual([]);
  });

  it('writes, from a window still open, what a window that went away had not written', async () => {
    const { browser, journal, store, here, there } = await twoWindows();

    void there.protocol.commit(add('b'));
    void there.protocol.commit({ kind: 'record', action: 'remove', at: 0, item: 'a' });
    browser.gone(there.id); // it crashed, or was closed, before its turn came
    await settle();
    await browser.grantAll();
    // The remaining window commits nothing. The departure alone makes it ask for a turn, in which
    // it applies the add and the remove to the stored a and writes what is left, b.
    expect(stored(store).items).toEqual(['b']);
    expect(here.protocol.document.items).toEqual(['b']);
    expect(entries(journal)).toEqual([]);
  });

  it('writes a change only once when its window died after writing it but before the journal heard', async () => {
    const { browser, journal, store, here, there } = await twoWindows();

    void there.protocol.commit(add('b'));
    // With this set, the turn still writes b to the store, but the journal's entry for b stays as
    // if unwritten.
    journal.losesWrites = true;
    await browser.grantAll();
    journal.losesWrites = false;
    browser.gone(there.id);
    await settle();
    await browser.grantAll();
    // The entry for b now belongs to a window that is gone, but the marks stored with the document
    // show that b is held. takeOver therefore skips it instead of adding b again, and leaves the
    // entry in the journal.
    expect(stored(store).items).toEqual(['a', 'b']);
    expect(here.protocol.document.items).toEqual(['a', 'b']);
    // The next document kept holds it, and the journal lets it go.
    void here.protocol.commit(add('c'));
    await browser.grantAll();
    expect(stored(store).items).toEqual(['a', 'b', 'c']);
    expect(entries(journal)).toEqual([]);
  });

  it('leaves a window that is still open its own unwritten changes', async () => {
    const browser = browserWindows({ held: true });
    const journal = new MemoryJournal();
    const store = new MemoryPreferences();
    const here = open(store, browser.turnsOf(store), journal);
    const other = store.otherWindow();
    const there = open(other, browser.turnsOf(other), journal);
    const third = open(store.otherWindow(), browser.turnsOf(store.otherWindow()), journal);
    await Promise.all([here.protocol.loaded, there.protocol.loaded, third.protocol.loaded]);
    await browser.grantAll();

    void there.protocol.commit(add('b'));
    // Taking the turn out of the queue keeps b unwritten through the next grant. Its window asks
    // for no second turn when the third one goes, since it is already waiting for this one.
    const theirs = browser.waiting.splice(0); // its turn waits
    browser.gone(third.id);
    await settle();
    await browser.grantAll();
    // The turn just granted took up the journal and found b, but its window is still open, so the
    // entry was neither applied nor removed.
    expect(store.values.get(KEY)).toBeUndefined();
    expect(entries(journal)).toEqual([{ window: there.id, change: add('b'), durable: true }]);

    browser.waiting.push(...theirs);
    await browser.grantAll();
    expect(stored(store).items).toEqual(['b']);
  });

  it('lets go, without a word here, of a change another window left that is refused when taken up', async () => {
    const { browser, journal, store, here, there } = await twoWindows();

    void there.protocol.commit({ kind: 'record', action: 'rename', at: 0, item: 'a', to: 'B' });
    void here.protocol.commit({ kind: 'record', action: 'remove', at: 0, item: 'a' });
    const theirs = browser.waiting.findIndex((turn) => turn.window === there.id);
    // Without its turn, the rename exists only in its own window and in the journal.
    browser.waiting.splice(theirs, 1);
    await browser.grantAll(); // here's remove is written
    browser.gone(there.id);
    await settle();
    await browser.grantAll();
    // The rename finds no a in the stored document and applies to nothing, so takeOver drops its
    // entry silently. A window's own change lost in an adoption is told instead, because the
    // person there made it.
    expect(stored(store).items).toEqual([]);
    expect(entries(journal)).toEqual([]);
    expect(here.told).toEqual([]);
  });
});
