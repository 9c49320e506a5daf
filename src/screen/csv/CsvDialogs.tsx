import UploadFile from '@mui/icons-material/UploadFile';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';

const boxSx = { width: 720, maxWidth: '100%', fontFamily: 'monospace' };

export interface ExportCsvDialogProps {
  text: string;
  /** False when the browser refused the clipboard: the text is there to copy by hand. */
  copied: boolean;
  onClose: () => void;
}

export function ExportCsvDialog({ text, copied, onClose }: ExportCsvDialogProps) {
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} maxWidth="md">
      <DialogTitle id={titleId}>Exportar CSV</DialogTitle>
      <DialogContent>
        <TextField
          label={copied ? 'CSV copiado al portapapeles' : 'Copia el CSV desde aqui'}
          value={text}
          multiline
          minRows={12}
          maxRows={18}
          sx={{ ...boxSx, mt: 1 }}
          slotProps={{ htmlInput: { readOnly: true, spellCheck: false } }}
          onFocus={(event) => {
            if (!copied) event.target.select();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface ImportCsvDialogProps {
  onLoad: (text: string) => void;
  onClose: () => void;
}

export function ImportCsvDialog({ onLoad, onClose }: ImportCsvDialogProps) {
  const titleId = useId();
  const [text, setText] = useState('');
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} maxWidth="md">
      <DialogTitle id={titleId}>Cargar CSV</DialogTitle>
      <DialogContent>
        <TextField
          label="Pega aqui el CSV exportado"
          value={text}
          onChange={(event) => setText(event.target.value)}
          multiline
          minRows={12}
          maxRows={18}
          sx={{ ...boxSx, mt: 1 }}
          slotProps={{ htmlInput: { spellCheck: false, autoCapitalize: 'none', autoComplete: 'off' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancelar</Button>
        <Button variant="contained" startIcon={<UploadFile />} onClick={() => onLoad(text)}>
          Cargar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
