import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DebtPlannerPageState } from '../state/plannerState';
import { LocalStoragePreferences } from '../state/preferences';
import { registerServiceWorker } from './registerServiceWorker';
import { TolvanApp } from './TolvanApp';

// The state lives as long as the page; creating it starts the load of the saved document.
const state = new DebtPlannerPageState({ store: new LocalStoragePreferences(window.localStorage, window) });
window.addEventListener('pagehide', (event) => {
  if (!event.persisted) state.dispose();
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TolvanApp state={state} />
  </StrictMode>,
);

registerServiceWorker();
