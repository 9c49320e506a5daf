import Download from '@mui/icons-material/Download';
import UploadFile from '@mui/icons-material/UploadFile';
import Button from '@mui/material/Button';
import { memoByValue } from './pieces/memoByValue';

export interface DataActionsProps {
  onExport: () => void;
  onImport: () => void;
}

/** Above 520 the two buttons stand at the right end; narrower they share the width in halves. */
export const DataActions = memoByValue(function DataActions({ onExport, onImport }: DataActionsProps) {
  return (
    <div className="t-actions">
      <div className="t-actions-row">
        <Button variant="outlined" startIcon={<Download />} onClick={onExport} sx={{ bgcolor: '#FFFFFF' }}>
          Exportar CSV
        </Button>
        <Button variant="contained" startIcon={<UploadFile />} onClick={onImport}>
          Cargar CSV
        </Button>
      </div>
    </div>
  );
});
