import { registerSW } from 'virtual:pwa-register';

// The service worker precaches the whole build so the planner opens offline;
// a newer build takes over by itself on a later visit, as nothing on the
// device depends on the old one (the saved document lives in localStorage).
export function registerServiceWorker(): void {
  registerSW();
}
