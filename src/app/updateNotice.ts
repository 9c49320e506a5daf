import type { AppUpdates } from '../screen/appUpdate';

/** Keeps the news of a waiting version until the screen listens, and for every later listener. */
export class UpdateNotice implements AppUpdates {
  private apply: (() => void) | null = null;
  private readonly listeners = new Set<(apply: () => void) => void>();

  ready(apply: () => void): void {
    this.apply = apply;
    for (const listener of this.listeners) listener(apply);
  }

  subscribe(listener: (apply: () => void) => void): () => void {
    this.listeners.add(listener);
    if (this.apply) listener(this.apply);
    return () => this.listeners.delete(listener);
  }
}
