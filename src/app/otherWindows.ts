import { STORAGE_KEY } from '../state/storageKeys';

/** What a window says to the others: that it opened, that it is open (to one that opened), that it goes. */
interface WindowNote {
  say: 'hello' | 'here' | 'bye';
  from: string;
}

/** How notes travel between the windows of the app; what arrives may come from anyone. */
export interface NoteLine {
  send(note: WindowNote): void;
  listen(receive: (note: unknown) => void): void;
}

const NOTES = `${STORAGE_KEY}.windows`;

function isNote(value: unknown): value is WindowNote {
  const note = value as Partial<WindowNote> | null;
  return typeof note?.from === 'string' && ['hello', 'here', 'bye'].includes(note.say ?? '');
}

/**
 * Where the windows cannot take turns writing the document, each tells the
 * others it is open and hears who else is. `told` hears true when a first
 * other window is found, and false once the last one has said it goes; one
 * that dies says nothing and is still counted. Returns what tells the others
 * that this window goes (false) or is back (true).
 */
export function watchOtherWindows(
  line: NoteLine,
  told: (othersOpen: boolean) => void,
): (present: boolean) => void {
  const own = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  const others = new Set<string>();
  const say = (what: WindowNote['say']) => line.send({ say: what, from: own });
  line.listen((note) => {
    if (!isNote(note) || note.from === own) return;
    const before = others.size > 0;
    if (note.say === 'bye') others.delete(note.from);
    else others.add(note.from);
    if (note.say === 'hello') say('here');
    if (before !== others.size > 0) told(others.size > 0);
  });
  say('hello');
  return (present) => say(present ? 'hello' : 'bye');
}

/**
 * The windows' line: a BroadcastChannel, or where there is none, the storage
 * events of a note written under its key and removed at once.
 */
export function noteLine(storage: Storage, events: EventTarget): NoteLine {
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(NOTES);
    return {
      send: (note) => channel.postMessage(note),
      listen: (receive) => channel.addEventListener('message', (event) => receive(event.data)),
    };
  }
  return {
    send: (note) => {
      try {
        storage.setItem(NOTES, JSON.stringify(note));
        storage.removeItem(NOTES);
      } catch {
        // A store too full for the note: the others do not hear of this window.
      }
    },
    listen: (receive) =>
      events.addEventListener('storage', (event) => {
        const { key, newValue, storageArea } = event as StorageEvent;
        if (key !== NOTES || newValue === null || storageArea !== storage) return;
        try {
          receive(JSON.parse(newValue));
        } catch {
          // Not a note of the app's.
        }
      }),
  };
}
