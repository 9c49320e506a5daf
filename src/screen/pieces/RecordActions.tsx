import { Delete, Edit } from '../icons';
import { IconAction } from './IconAction';

export function EditButton({ onClick }: { onClick: () => void }) {
  return (
    <IconAction label="Editar" onClick={onClick} size="small">
      <Edit />
    </IconAction>
  );
}

/**
 * After a row is removed, the focus goes to the same button of the row that
 * took its place (or of the last row), else to the panel: never to the page.
 */
function keepFocusAfterRemoval(button: HTMLElement) {
  const row = button.closest('li');
  const list = row?.parentElement;
  const panel = button.closest('section');
  if (!row || !list) return;
  const index = [...list.children].indexOf(row);
  const label = button.getAttribute('aria-label');
  setTimeout(() => {
    if (button.isConnected) return;
    const next = list.isConnected ? (list.children[index] ?? list.children[index - 1]) : undefined;
    const target =
      next?.querySelector<HTMLElement>(`[aria-label="${label}"]`) ?? (panel?.isConnected ? panel : null);
    target?.focus({ preventScroll: true });
  });
}

/** Deletes at once: there is no confirmation. */
export function DeleteButton({ onClick }: { onClick: () => void }) {
  return (
    <IconAction
      label="Eliminar"
      onClick={(event) => {
        keepFocusAfterRemoval(event.currentTarget);
        onClick();
      }}
      size="small"
    >
      <Delete />
    </IconAction>
  );
}
