import { registerSW } from 'virtual:pwa-register';

/**
 * The service worker precaches the whole build so the planner opens offline.
 * A newer build waits: `onUpdate` is told, and its `apply` loads the new
 * version in this window. Another window that applies it does not reload this
 * one, which may hold typed text or an open sheet.
 */
export function registerServiceWorker(onUpdate: (apply: () => void) => void): void {
  let asked = false;
  navigator.serviceWorker?.addEventListener('controllerchange', () => {
    if (asked) window.location.reload();
  });
  const update = registerSW({
    onNeedRefresh: () =>
      onUpdate(() => {
        asked = true;
        void update(true);
      }),
    // The reload is this window's own, above, and only when it asked for the new version.
    onNeedReload: () => {},
  });
}
