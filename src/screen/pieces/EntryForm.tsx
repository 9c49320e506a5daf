import type { ComponentChildren } from 'preact';

/**
 * A new-entry form: its submit button adds, and so does Enter in any of its
 * text boxes. Once the add is drawn, the focus goes to the first box when that
 * box is empty: emptied by the add, ready for the next entry, or left empty
 * and the reason the entry was refused.
 */
export function EntryForm({
  onAdd,
  gap = 10,
  children,
}: {
  onAdd: () => void;
  gap?: number;
  children: ComponentChildren;
}) {
  return (
    <form
      className="t-column"
      style={{ gap: `${gap}px` }}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        const first = event.currentTarget.querySelector('input');
        onAdd();
        setTimeout(() => {
          if (first?.isConnected && first.value === '') first.focus();
        });
      }}
    >
      {children}
    </form>
  );
}
