import type { ComponentChildren, TargetedMouseEvent } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Close } from '../icons';
import { IconAction } from './IconAction';
import './Dialog.css';

/**
 * A native modal dialog, open for as long as the piece is mounted: the
 * browser keeps the focus inside and makes the page behind inert. Escape and a
 * tap outside the box close it; on closing, the focus goes back to what had it.
 */
function useModal(onClose: () => void) {
  const ref = useRef<HTMLDialogElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useLayoutEffect(() => {
    const dialog = ref.current!;
    const opener = document.activeElement;
    dialog.showModal();
    return () => {
      dialog.close();
      // Once more after the redraw that closed it: a row that moved in that redraw loses the focus.
      const refocus = () => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      };
      refocus();
      setTimeout(() => {
        if (document.activeElement === document.body) refocus();
      });
    };
  }, []);
  const onCancel = (event: Event) => {
    event.preventDefault();
    close.current();
  };
  const onClick = (event: TargetedMouseEvent<HTMLDialogElement>) => {
    if (event.target !== event.currentTarget) return;
    const box = event.currentTarget.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) close.current();
  };
  return { ref, onCancel, onClick };
}

/** The body of a dialog: a form when it has a submit action, so that Enter in its boxes runs it. */
function Body({
  onSubmit,
  className,
  children,
}: {
  onSubmit?: () => void;
  className: string;
  children: ComponentChildren;
}) {
  if (!onSubmit) return <div className={className}>{children}</div>;
  return (
    <form
      className={className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

export interface ModalProps {
  title: string;
  onClose: () => void;
  children: ComponentChildren;
  /** The buttons at the foot, right-aligned. */
  actions: ComponentChildren;
  /** Runs on Enter in a box and on a submit button among the actions. */
  onSubmit?: () => void;
  size?: 'narrow' | 'wide';
}

export function Modal({ title, onClose, children, actions, onSubmit, size }: ModalProps) {
  const titleId = useId();
  const modal = useModal(onClose);
  return (
    <dialog
      ref={modal.ref}
      className={size ? `t-modal t-${size}` : 't-modal'}
      aria-labelledby={titleId}
      onCancel={modal.onCancel}
      onClick={modal.onClick}
    >
      <Body className="t-modal-body" onSubmit={onSubmit}>
        <h2 id={titleId} className="t-modal-title">
          {title}
        </h2>
        <div className="t-modal-content">{children}</div>
        <div className="t-modal-actions">{actions}</div>
      </Body>
    </dialog>
  );
}

/**
 * Height of the on-screen keyboard over the page. Where the browser resizes
 * the page for the keyboard (interactive-widget=resizes-content) this stays 0;
 * elsewhere the visual viewport tells how much of the bottom is covered.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

export interface BottomSheetProps {
  title: string;
  onClose: () => void;
  /** The sheet's "Guardar"; Enter in its boxes runs it too. */
  onSubmit: () => void;
  children: ComponentChildren;
}

/**
 * A modal sheet from the bottom that stays above the on-screen keyboard and
 * scrolls inside when taller than the screen. It is mounted only while open,
 * so closing it in any way drops what was typed.
 */
export function BottomSheet({ title, onClose, onSubmit, children }: BottomSheetProps) {
  const titleId = useId();
  const modal = useModal(onClose);
  const inset = useKeyboardInset();
  return (
    <dialog
      ref={modal.ref}
      className="t-sheet"
      aria-labelledby={titleId}
      style={{ '--keyboard': `${inset}px` }}
      onCancel={modal.onCancel}
      onClick={modal.onClick}
    >
      <div className="t-sheet-head">
        <h2 id={titleId} className="t-sheet-title">
          {title}
        </h2>
        <IconAction label="Cerrar" onClick={onClose}>
          <Close />
        </IconAction>
      </div>
      <Body className="t-sheet-body" onSubmit={onSubmit}>
        {children}
      </Body>
    </dialog>
  );
}
