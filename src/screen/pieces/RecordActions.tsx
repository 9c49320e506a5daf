import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/EditOutlined';
import { IconAction } from './IconAction';

export function EditButton({ onClick }: { onClick: () => void }) {
  return (
    <IconAction label="Editar" onClick={onClick} size="small">
      <Edit fontSize="small" />
    </IconAction>
  );
}

/** Deletes at once: there is no confirmation. */
export function DeleteButton({ onClick }: { onClick: () => void }) {
  return (
    <IconAction label="Eliminar" onClick={onClick} size="small">
      <DeleteOutline fontSize="small" />
    </IconAction>
  );
}
