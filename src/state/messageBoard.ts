import { MESSAGE_MS, OFFER_MS } from './messages';

/** A message's button: "Deshacer", good for as long as no later message has taken its place. */
export interface MessageAction {
  label: 'Deshacer';
  run: () => void;
}

/** What comes with a message: how long it shows, and its button if it has one. */
export interface MessageDetails {
  durationMs: number;
  action?: MessageAction;
}

type MessageListener = (text: string, details: MessageDetails) => void;

/**
 * The short message at the bottom of the screen, and the one "Deshacer" that
 * still works; and the lasting ones, which stay beside it until withdrawn.
 */
export class MessageBoard {
  private readonly listeners = new Set<MessageListener>();
  private readonly lastingListeners = new Set<(texts: readonly string[]) => void>();
  private lasting: readonly string[] = [];
  private unheard: [string, MessageDetails] | null = null;
  /** The button of the latest message, the only one that still works. */
  private offer: MessageAction | null = null;

  /**
   * The screen shows each message for `details.durationMs`, a newer one in
   * its place, and with `details.action` a button that runs it. The listener
   * also receives the last message given while nobody listened (a load that
   * failed early).
   */
  listen(listener: MessageListener): () => void {
    this.listeners.add(listener);
    if (this.unheard !== null) listener(...this.unheard);
    this.unheard = null;
    return () => this.listeners.delete(listener);
  }

  /** With `undo`, the message carries "Deshacer", which works until a later message takes its place. */
  show(text: string, undo?: () => void): void {
    const action: MessageAction | undefined = undo && {
      label: 'Deshacer',
      run: () => {
        if (this.offer !== action) return;
        this.offer = null;
        undo();
      },
    };
    this.offer = action ?? null;
    const details: MessageDetails = { durationMs: action ? OFFER_MS : MESSAGE_MS, action };
    if (this.listeners.size === 0) this.unheard = [text, details];
    for (const listener of this.listeners) listener(text, details);
  }

  /** The listener hears every lasting text now shown, at once and after each change. */
  listenLasting(listener: (texts: readonly string[]) => void): () => void {
    this.lastingListeners.add(listener);
    listener(this.lasting);
    return () => this.lastingListeners.delete(listener);
  }

  /** Shows a text that stays, once however often it is given, or withdraws it. */
  setLasting(text: string, shown: boolean): void {
    if (this.lasting.includes(text) === shown) return;
    this.lasting = shown ? [...this.lasting, text] : this.lasting.filter((other) => other !== text);
    for (const listener of this.lastingListeners) listener(this.lasting);
  }

  clear(): void {
    this.listeners.clear();
    this.lastingListeners.clear();
  }
}
