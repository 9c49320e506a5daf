import type { BackupLine } from '../planning/backup';
import { Download, UploadFile } from './icons';
import { Button } from './pieces/Button';
import { memoByValue } from './pieces/memoByValue';
import './DataActions.css';

export interface DataActionsProps {
  /** How old the last copy is, and whether to take one. */
  backup: BackupLine;
  onExport: () => void;
  onImport: () => void;
  onFormat: () => void;
}

/**
 * Above 520 the two buttons stand at the right end with the line about the
 * last copy and "Formato" before them; narrower they share the width in
 * halves, the line and "Formato" below.
 */
export const DataActions = memoByValue(function DataActions({
  backup,
  onExport,
  onImport,
  onFormat,
}: DataActionsProps) {
  return (
    <div className="t-actions">
      <div className="t-actions-row">
        <Button look="outlined" icon={<Download />} onClick={onExport}>
          Exportar CSV
        </Button>
        <Button icon={<UploadFile />} onClick={onImport}>
          Cargar CSV
        </Button>
        <div className="t-actions-foot">
          <p className={backup.warning ? 't-backup t-warning' : 't-backup'}>{backup.text}</p>
          <Button look="text" onClick={onFormat}>
            Formato
          </Button>
        </div>
      </div>
    </div>
  );
});
