import type { ComponentChildren } from 'preact';

/** A new-entry form: its submit button adds, and so does Enter in any of its text boxes. */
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
        onAdd();
      }}
    >
      {children}
    </form>
  );
}
