import { render } from 'preact';
import { DebtPlannerPageState } from '../state/plannerState';
import { LocalStoragePreferences } from '../state/preferences';
import { registerServiceWorker } from './registerServiceWorker';
import { TolvanApp } from './TolvanApp';
import { UpdateNotice } from './updateNotice';

/** Right after the next paint; a page in the background, which does not paint, saves soon all the same. */
function afterNextPaint(save: () => void) {
  requestAnimationFrame(() => setTimeout(save));
  setTimeout(save, 100);
}

/** Once the start is over and the page has a free moment: nothing waits for this write. */
function afterStart(save: () => void) {
  setTimeout(() => (window.requestIdleCallback ?? setTimeout)(save), 1500);
}

// The state lives as long as the page; creating it starts the load of the saved document.
const state = new DebtPlannerPageState({
  store: new LocalStoragePreferences(window.localStorage, window),
  scheduleSave: afterNextPaint,
  scheduleWriteBack: afterStart,
});
// The last chance to write what was typed before the page goes away.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') state.flushSaves();
});
window.addEventListener('pagehide', (event) => {
  state.flushSaves();
  if (!event.persisted) state.dispose();
});

// The static title bar in the page is replaced by the screen's first draw.
const root = document.getElementById('root')!;
root.textContent = '';
const updates = new UpdateNotice();
render(<TolvanApp state={state} updates={updates} />, root);

// The service worker, which also fetches every part of the app loaded on demand into its cache, is
// registered once the first screen is up, so that it does not compete with it.
window.addEventListener('load', () =>
  (window.requestIdleCallback ?? setTimeout)(() => registerServiceWorker((apply) => updates.ready(apply))),
);
