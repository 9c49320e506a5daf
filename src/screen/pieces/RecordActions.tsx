import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/EditOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

export function EditButton({ onClick }: { onClick: () => void }) {
  return (
    <Tooltip title="Editar">
      <IconButton onClick={onClick} size="small">
        <Edit fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}

/** Deletes at once: there is no confirmation. */
export function DeleteButton({ onClick }: { onClick: () => void }) {
  return (
    <Tooltip title="Eliminar">
      <IconButton onClick={onClick} size="small">
        <DeleteOutline fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}
