import Download from '@mui/icons-material/Download';
import UploadFile from '@mui/icons-material/UploadFile';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memoByValue } from './pieces/memoByValue';

export interface DataActionsProps {
  onExport: () => void;
  onImport: () => void;
}

/** Above 520 the two buttons stand at the right end; narrower they share the width in halves. */
export const DataActions = memoByValue(function DataActions({ onExport, onImport }: DataActionsProps) {
  return (
    <Box sx={{ containerType: 'inline-size', containerName: 'actions' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: '10px',
          '@container actions (min-width: 521px)': { display: 'flex', justifyContent: 'flex-end' },
        }}
      >
        <Button variant="outlined" startIcon={<Download />} onClick={onExport} sx={{ bgcolor: '#FFFFFF' }}>
          Exportar CSV
        </Button>
        <Button variant="contained" startIcon={<UploadFile />} onClick={onImport}>
          Cargar CSV
        </Button>
      </Box>
    </Box>
  );
});
