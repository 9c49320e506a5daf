import { registerSW } from 'virtual:pwa-register';

/**
 * The service worker keeps the whole build so the planner opens offline. A
 * newer build waits: `onUpdate` is told, and its `apply` moves this window to
 * it, after `beforeMove` has kept what the window holds. Another window that
 * applies it does not reload this one, which may hold typed text or an open
 * sheet: this one goes on running its own version, whose files the worker
 * keeps for it, until it is asked to move.
 */
export function registerServiceWorker(
  onUpdate: (apply: () => void) => void,
  beforeMove: () => Promise<void>,
): void {
  const workers = navigator.serviceWorker;
  if (!workers) return;
  let serving = workers.controller;
  let asked = false;
  // The new version already serves this window: another window let it in.
  let arrived = false;
  let moving = false;
  const move = () => {
    if (moving) return;
    moving = true;
    void beforeMove().then(() => window.location.reload());
  };
  const apply = () => {
    asked = true;
    if (arrived) move();
    else void update(true);
  };
  workers.addEventListener('controllerchange', () => {
    const before = serving;
    serving = workers.controller;
    if (asked) move();
    // The first worker of a first visit is no new version.
    else if (before !== null) {
      arrived = true;
      onUpdate(apply);
    }
  });
  const update = registerSW({
    onNeedRefresh: () => onUpdate(apply),
    // The reload is this window's own, above, and only when it asked for the new version.
    onNeedReload: () => {},
  });
  // The files of versions no window runs any more may go, now that this one has opened.
  workers.controller?.postMessage({ type: 'TIDY' });
}
