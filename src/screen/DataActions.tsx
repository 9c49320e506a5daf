import { Download, UploadFile } from './icons';
import { Button } from './pieces/Button';
import { memoByValue } from './pieces/memoByValue';
import './DataActions.css';

export interface DataActionsProps {
  onExport: () => void;
  onImport: () => void;
}

/** Above 520 the two buttons stand at the right end; narrower they share the width in halves. */
export const DataActions = memoByValue(function DataActions({ onExport, onImport }: DataActionsProps) {
  return (
    <div className="t-actions">
      <div className="t-actions-row">
        <Button look="outlined" icon={<Download />} onClick={onExport}>
          Exportar CSV
        </Button>
        <Button icon={<UploadFile />} onClick={onImport}>
          Cargar CSV
        </Button>
      </div>
    </div>
  );
});
