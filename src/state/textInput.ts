/** The editable text behind one input box; the box shows it and writes it back on every change. */
export class TextInput {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** For the box bound to this input, so it redraws itself without redrawing the page. */
  // A bound field, so the box's hook keeps one subscription across redraws.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Releases the box's listeners when the screen closes. */
  release(): void {
    this.listeners.clear();
  }
}
