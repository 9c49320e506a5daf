/** The panel a row was deleted from, and the rows it held then: the row "Deshacer" brings back is none of them. */
export interface RowRemoval {
  panel: HTMLElement;
  rows: ReadonlySet<Element>;
}

let noted: RowRemoval | null = null;

/**
 * After a row is removed, the focus goes to the row that took its place (or
 * the last row), the row itself and not its "Eliminar", so that a second Enter
 * deletes nothing; with no row left, to the panel: never to the page. The
 * removal is noted for the message that offers it back.
 */
export function focusAfterRemoval(button: HTMLElement): void {
  const row = button.closest('li');
  const list = row?.parentElement;
  const panel = button.closest('section');
  if (!row || !list || !panel) return;
  const index = [...list.children].indexOf(row);
  noted = { panel, rows: new Set(panel.querySelectorAll('li')) };
  setTimeout(() => {
    if (button.isConnected) return;
    const next = list.isConnected ? (list.children[index] ?? list.children[index - 1]) : undefined;
    const target = next instanceof HTMLElement ? next : panel.isConnected ? panel : null;
    target?.focus({ preventScroll: true });
  });
}

/** The removal noted in this turn, once: the delete's message takes it as it is shown. */
export function takeRemoval(): RowRemoval | null {
  const removal = noted;
  noted = null;
  return removal;
}

// Long enough for the redraw of an undo waiting its turn behind another window's write.
const RESTORE_WAIT_MS = 2000;

/** After "Deshacer", the focus goes to the row that came back, as soon as it is drawn. */
export function focusRestoredRow({ panel, rows }: RowRemoval): void {
  if (!panel.isConnected) return;
  const restored = () => [...panel.querySelectorAll('li')].find((row) => !rows.has(row));
  const observer = new MutationObserver(() => {
    const row = restored();
    if (!row) return;
    stop();
    row.focus();
  });
  const timer = setTimeout(() => stop(), RESTORE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(panel, { childList: true, subtree: true });
}
