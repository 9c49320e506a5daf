/*
 * Checks how windows learn of each other, with fakes in place of the browser: hub carries notes
 * between windows directly, and sharedStorage carries them as storage events. Both deliver in
 * microtasks, so a test acts, awaits settle, then compares what a window was told. The told lists
 * only grow, so each expectation repeats the earlier values.
 */
import { describe, expect, it } from 'vitest';
import { noteLine, watchOtherWindows, type NoteLine } from './otherWindows';

/** Lines between windows in one place: a note reaches every other window a moment after it is sent. */
function hub() {
  const receivers = new Set<{ receive: (note: unknown) => void }>();
  const line = (): NoteLine & { raw: (note: unknown) => void } => {
    // Until listen replaces it, own is an object outside receivers, so a line that only sends
    // reaches every listening window.
    let own: { receive: (note: unknown) => void } = { receive: () => {} };
    const deliver = (note: unknown) =>
      queueMicrotask(() => {
        // receivers is read at delivery, not at sending, so a window opened later in the same task
        // still hears this note.
        for (const other of receivers) if (other !== own) other.receive(note);
      });
    return {
      send: deliver,
      // A note of anyone's, as the line may carry.
      raw: deliver,
      listen: (receive) => receivers.add((own = { receive })),
    };
  };
  return line;
}

/**
 * A timer fires after the microtask queue has emptied, so replies set off by the notes have
 * arrived as well.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A window of the app on the hub, with everything it was told. */
function openWindow(line: () => NoteLine) {
  const told: boolean[] = [];
  const present = watchOtherWindows(line(), (open) => told.push(open));
  return { told, present };
}

describe('other windows, where the windows cannot take turns', () => {
  it('tells a window alone nothing, and both windows once a second one opens', async () => {
    const line = hub();
    const first = openWindow(line);
    await settle();
    expect(first.told).toEqual([]);
    const second = openWindow(line);
    await settle();
    expect(first.told).toEqual([true]);
    expect(second.told).toEqual([true]);
    openWindow(line);
    await settle();
    // The third window takes first's count from one to two; told hears only a change between none
    // and some.
    expect(first.told).toEqual([true]);
  });

  it('says the others are gone once the last one that said it goes has, and again when one is back', async () => {
    const line = hub();
    const first = openWindow(line);
    const second = openWindow(line);
    const third = openWindow(line);
    await settle();
    second.present(false);
    await settle();
    expect(first.told).toEqual([true]);
    third.present(false);
    await settle();
    expect(first.told).toEqual([true, false]);
    // second hears third go but still counts first, and its own bye leaves its own set alone.
    expect(second.told).toEqual([true]);
    third.present(true);
    await settle();
    expect(first.told).toEqual([true, false, true]);
  });

  it.each([
    ['no object', null],
    ['a text', 'hello'],
    ['no sender', { say: 'hello' }],
    ['another word', { say: 'hola', from: 'x' }],
  ])('takes a note with %s for nobody', async (_, note) => {
    const line = hub();
    const first = openWindow(line);
    line().raw(note);
    await settle();
    expect(first.told).toEqual([]);
  });
});

/** A localStorage of one origin shared by several windows, each hearing the others' writes as storage events. */
function sharedStorage() {
  const values = new Map<string, string>();
  const windows: { storage: Storage; events: EventTarget }[] = [];
  const open = () => {
    const events = new EventTarget();
    const tell = (key: string, newValue: string | null) => {
      // As in a browser, the writing window gets no event. Each event carries the receiver's own
      // storage object, since noteLine drops one whose storageArea is another.
      for (const other of windows)
        if (other.events !== events)
          queueMicrotask(() =>
            other.events.dispatchEvent(
              Object.assign(new Event('storage'), { key, newValue, storageArea: other.storage }),
            ),
          );
    };
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, text: string) => {
        // Writing an unchanged value fires no event, as in browsers, so a repeated note arrives
        // only if the key was removed in between.
        if (values.get(key) === text) return;
        values.set(key, text);
        tell(key, text);
      },
      removeItem: (key: string) => {
        if (!values.delete(key)) return;
        tell(key, null);
      },
    } as Storage;
    windows.push({ storage, events });
    return { storage, events };
  };
  return { values, open };
}

describe('the note line without BroadcastChannel', () => {
  const channel = globalThis.BroadcastChannel;

  it('carries every note through storage events and leaves nothing stored', async () => {
    // noteLine chooses its transport when called, so the channel must be gone before the windows
    // open; the finally block restores it even when an expectation fails.
    Object.assign(globalThis, { BroadcastChannel: undefined });
    try {
      const shared = sharedStorage();
      const line = () => {
        const { storage, events } = shared.open();
        return noteLine(storage, events);
      };
      const first = openWindow(line);
      const second = openWindow(line);
      await settle();
      expect([first.told, second.told]).toEqual([[true], [true]]);
      // The same note twice in a row still arrives: each was removed after it was written.
      second.present(false);
      second.present(true);
      second.present(false);
      await settle();
      expect(first.told).toEqual([true, false, true, false]);
      expect([...shared.values.keys()]).toEqual([]);
    } finally {
      Object.assign(globalThis, { BroadcastChannel: channel });
    }
  });
});
