import { useEffect, useRef } from 'preact/hooks';
import type { MessageAction } from '../state/plannerState';
import './MessageBar.css';

export interface MessageBarProps {
  text: string;
  action?: MessageAction;
  /** How long it stays, in milliseconds. */
  duration: number;
  onClose: () => void;
  /** Runs after the action, once the message is put away. */
  afterAction?: () => void;
}

/** A short message at the bottom of the screen; a newer one takes its place. */
export function MessageBar({ text, action, duration, onClose, afterAction }: MessageBarProps) {
  // The page draws again as the user types; only a new message (a new key) starts the time again.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const timer = setTimeout(() => close.current(), duration);
    // Escape puts the message away, as it does a dialog.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [duration]);
  return (
    <div className="t-snack">
      <span className="t-snack-text">{text}</span>
      {action && (
        <button
          type="button"
          className="t-snack-action"
          onClick={() => {
            onClose();
            action.run();
            afterAction?.();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/** The news of a new version; it stays until "Actualizar" loads it. */
export function UpdateBar({ onUpdate }: { onUpdate: () => void }) {
  return (
    <div className="t-snack">
      <span className="t-snack-text">Hay una version nueva.</span>
      <button type="button" className="t-snack-action" onClick={onUpdate}>
        Actualizar
      </button>
    </div>
  );
}

/** A message that stays for as long as what it tells holds; nothing puts it away. */
export function LastingBar({ text }: { text: string }) {
  return (
    <div className="t-snack">
      <span className="t-snack-text">{text}</span>
    </div>
  );
}
