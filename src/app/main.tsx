import { render } from 'preact';
import { hasRecords } from '../model/recordLists';
import { DebtPlannerPageState } from '../state/plannerState';
import { ALREADY_OPEN, STORAGE_DENIED } from '../state/messages';
import { LocalStoragePreferences, PagePreferences, type PreferencesStore } from '../state/preferences';
import { showDueOnBadge } from './appBadge';
import { changeJournal } from './changeJournal';
import { noteLine, watchOtherWindows } from './otherWindows';
import { askingToPersist } from './persistentStorage';
import { registerServiceWorker } from './registerServiceWorker';
import { TolvanApp } from './TolvanApp';
import { UpdateNotice } from './updateNotice';
import { keepView, takeBackView } from './keptView';
import { windowTurns } from './windowTurns';

/** Once the start is over and the page has a free moment: nothing waits for this write. */
function afterStart(write: () => void) {
  setTimeout(() => (window.requestIdleCallback ?? setTimeout)(write), 1500);
}

/**
 * Typing in a plan box is written once the typing stops for this long: each
 * write is the whole document, and writing it on every keystroke would hold
 * back the keystroke's paint.
 */
const TYPING_PAUSE_MS = 400;

/** A store of the browser's, or null where it lets the site keep nothing (reading it throws, or gives none). */
function reachable(area: () => Storage | null): Storage | null {
  try {
    return area() ?? null;
  } catch {
    return null;
  }
}
const storage = reachable(() => window.localStorage);
const session = reachable(() => window.sessionStorage);

// The windows of the app on one origin take turns writing the document; without Web Locks each writes at once.
const turns =
  storage && 'locks' in navigator
    ? windowTurns(navigator.locks, storage, window, window.indexedDB)
    : undefined;

// Without a store of the browser's the planner works on a store that lives and dies with the page.
const device: PreferencesStore = storage
  ? askingToPersist(new LocalStoragePreferences(storage, window), () => hasRecords(state), navigator.storage)
  : new PagePreferences();
// The state lives as long as the page; creating it starts the load of the saved document.
const state = new DebtPlannerPageState({
  store: device,
  turns,
  scheduleWriteBack: afterStart,
  // The journal needs the windows' turns, which number the writes it keeps.
  journal: turns && changeJournal(window.indexedDB),
  typingPause: (write) => {
    const timer = setTimeout(write, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  },
});
takeBackView(session, state);
if (!storage) state.setLastingMessage(STORAGE_DENIED, true);
// Windows that cannot take turns may write over each other's changes: each says so while another is open.
else if (!turns) {
  const present = watchOtherWindows(noteLine(storage, window), (open) =>
    state.setLastingMessage(ALREADY_OPEN, open),
  );
  window.addEventListener('pagehide', () => present(false));
  window.addEventListener('pageshow', (event) => event.persisted && present(true));
}

// What was typed last is written at once when the page goes away or out of sight, where it may be
// killed without another word.
window.addEventListener('pagehide', (event) => {
  state.flush();
  if (!event.persisted) state.dispose();
});
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') state.flush();
});
showDueOnBadge(state, navigator);

// The static title bar in the page is replaced by the screen's first draw. That waits for the
// microtask the state queued to read the stored document, which comes first, so the first draw is of
// the user's data rather than of empty inputs redrawn at once.
const root = document.getElementById('root')!;
const updates = new UpdateNotice();
queueMicrotask(() => {
  root.textContent = '';
  render(<TolvanApp state={state} updates={updates} device={device} />, root);
});

// The service worker, which also fetches every part of the app loaded on demand into its cache, is
// registered once the first screen is up, so that it does not compete with it.
window.addEventListener('load', () =>
  (window.requestIdleCallback ?? setTimeout)(() =>
    registerServiceWorker(
      (apply) => updates.ready(apply),
      // Before the window moves to a new version, what it holds is written and its view kept.
      async () => {
        state.flush();
        // The writes waiting for this window's turn have run once it has one of its own.
        await turns?.lock(() => false);
        keepView(session, state);
      },
    ),
  ),
);
