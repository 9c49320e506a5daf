/** The editable text behind one input box; the box shows it and writes it back on every change. */
export class TextInput {
  private value: string;
  private refused = false;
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
    this.refused = false;
    this.notify();
  }

  /** True while the box is one of the causes of a refused entry: until its text changes. */
  get invalid(): boolean {
    return this.refused;
  }

  markInvalid(): void {
    if (this.refused) return;
    this.refused = true;
    this.notify();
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

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  /** Releases the box's listeners when the screen closes. */
  release(): void {
    this.listeners.clear();
  }
}
