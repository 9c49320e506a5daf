import type { ChangeJournal, ChangeOrigin, HeldMarks, JournalEntry, WindowTurns } from '../changeTypes';
import { isHeld } from '../journalKeeping';
import type { MemoryPreferences } from '../preferences';
import { GENERATION_KEY } from '../storageKeys';

const nameOf = ({ origin, count }: ChangeOrigin) => `${origin}:${count}`;

/** For tests: a journal in memory, shared by the windows of one browser as IndexedDB is, and outliving them. */
export class MemoryJournal implements ChangeJournal {
  readonly entries = new Map<string, JournalEntry & { durable: boolean }>();
  kept: { text: string; generation: number } | null = null;
  /** Writes of kept documents are lost, as when a window dies before IndexedDB has them. */
  losesWrites = false;

  append(entry: JournalEntry, durable: boolean): void {
    this.entries.set(nameOf(entry), { ...structuredClone(entry), durable });
  }

  written(text: string, generation: number, marks: HeldMarks): void {
    if (this.losesWrites || (this.kept?.generation ?? 0) > generation) return;
    this.kept = { text, generation };
    for (const [name, entry] of this.entries) if (isHeld(entry, marks)) this.entries.delete(name);
  }

  forget(changes: readonly ChangeOrigin[]): void {
    for (const change of changes) this.entries.delete(nameOf(change));
  }

  adopt(changes: readonly ChangeOrigin[], window: string): void {
    for (const change of changes) {
      const entry = this.entries.get(nameOf(change));
      if (entry) this.entries.set(nameOf(change), { ...entry, window });
    }
  }

  async read() {
    return {
      generation: this.kept?.generation ?? 0,
      entries: [...this.entries.values()].map(({ durable: _, ...entry }) => structuredClone(entry)),
    };
  }

  async document() {
    return this.kept?.text ?? null;
  }
}

/**
 * For tests: the windows of one browser taking turns as Web Locks give them,
 * each turn at once or held until the test grants it, numbering each write
 * beside the document as the app does; a window can die or close, and the
 * others hear that it went.
 */
export function browserWindows({ held = false } = {}) {
  const waiting: { window: string; run: () => Promise<void> }[] = [];
  const open = new Set<string>();
  const goneListeners = new Map<string, () => void>();
  let count = 0;
  const turnsOf = (store: MemoryPreferences): WindowTurns => {
    const id = `w${++count}`;
    open.add(id);
    return {
      id,
      soleWindow: () => false,
      alive: async () => new Set(open),
      onWindowGone: (listener) => void goneListeners.set(id, listener),
      lock: (run) =>
        new Promise((resolve) => {
          const turn = async () => {
            const next = (Number(store.read(GENERATION_KEY)) || 0) + 1;
            if (await run(next)) store.write(GENERATION_KEY, String(next));
            resolve();
          };
          if (held) waiting.push({ window: id, run: turn });
          else void turn();
        }),
    };
  };
  /** The window is gone, and so are the turns it was waiting for; the others hear of it. */
  const gone = (id: string) => {
    open.delete(id);
    goneListeners.delete(id);
    waiting.splice(0, waiting.length, ...waiting.filter((turn) => turn.window !== id));
    for (const listener of goneListeners.values()) listener();
  };
  const grant = async (index = 0) => waiting.splice(index, 1)[0].run();
  const grantAll = async () => {
    while (waiting.length > 0) await grant();
  };
  return { turnsOf, gone, waiting, grant, grantAll };
}
