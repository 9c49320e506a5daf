/** Where the screen hears that a new version of the app is ready; `apply` loads it. */
export interface AppUpdates {
  subscribe(listener: (apply: () => void) => void): () => void;
}
