import { Delete, Edit } from '../icons';
import { IconAction } from './IconAction';
import { focusAfterRemoval, takeRemoval } from './rowFocus';

export function EditButton({ onClick }: { onClick: () => void }) {
  return (
    <IconAction label="Editar" onClick={onClick} size="small">
      <Edit />
    </IconAction>
  );
}

/** Deletes at once: there is no confirmation. */
export function DeleteButton({ onClick }: { onClick: () => void }) {
  return (
    <IconAction
      label="Eliminar"
      onClick={(event) => {
        focusAfterRemoval(event.currentTarget);
        onClick();
        // The delete's message has taken the removal by now; a delete refused without one leaves none behind.
        takeRemoval();
      }}
      size="small"
    >
      <Delete />
    </IconAction>
  );
}
