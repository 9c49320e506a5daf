type Waiting = (written: boolean) => void;

/**
 * Typing's write, held until the burst ends: a keystroke's write would be the
 * whole document, on every key. Each keystroke puts the wait off again; the
 * first write that comes takes the typing with it.
 */
export class TypingHold {
  private held: { cancel: () => void; waiting: Waiting[] } | null = null;

  constructor(private readonly pause: ((write: () => void) => () => void) | undefined) {}

  get holding(): boolean {
    return this.held !== null;
  }

  /** Holds the write until the burst ends, then `write`s; null without a pause, when the write goes now. */
  hold(write: () => void): Promise<boolean> | null {
    if (!this.pause) return null;
    const waiting = this.held?.waiting ?? [];
    this.held?.cancel();
    return new Promise((resolve) => {
      waiting.push(resolve);
      this.held = { cancel: this.pause!(write), waiting };
    });
  }

  /** The write goes now: those who waited for it go with it. */
  release(): Waiting[] {
    const waiting = this.held?.waiting ?? [];
    this.held?.cancel();
    this.held = null;
    return waiting;
  }
}
