import { useId, useState } from 'preact/hooks';
import { UploadFile } from '../icons';
import { Button } from '../pieces/Button';
import { Modal } from '../pieces/Dialog';
import './CsvDialogs.css';

function CsvBox({
  label,
  value,
  readOnly,
  onText,
  onFocus,
}: {
  label: string;
  value: string;
  readOnly?: boolean;
  onText?: (text: string) => void;
  onFocus?: (box: HTMLTextAreaElement) => void;
}) {
  const id = useId();
  return (
    <div className="t-csv">
      <label htmlFor={id} className="t-csv-label">
        {label}
      </label>
      <textarea
        id={id}
        className="t-csv-box"
        value={value}
        readOnly={readOnly}
        rows={12}
        spellcheck={false}
        autocapitalize="none"
        autoComplete="off"
        onInput={onText && ((event) => onText(event.currentTarget.value))}
        onFocus={onFocus && ((event) => onFocus(event.currentTarget))}
      />
    </div>
  );
}

export interface ExportCsvDialogProps {
  text: string;
  /** False when the browser refused the clipboard: the text is there to copy by hand. */
  copied: boolean;
  onClose: () => void;
}

export function ExportCsvDialog({ text, copied, onClose }: ExportCsvDialogProps) {
  return (
    <Modal
      title="Exportar CSV"
      size="wide"
      onClose={onClose}
      actions={
        <Button look="text" onClick={onClose}>
          Cerrar
        </Button>
      }
    >
      <CsvBox
        label={copied ? 'CSV copiado al portapapeles' : 'Copia el CSV desde aqui'}
        value={text}
        readOnly
        onFocus={(box) => {
          if (!copied) box.select();
        }}
      />
    </Modal>
  );
}

export interface ImportCsvDialogProps {
  onLoad: (text: string) => void;
  onClose: () => void;
}

export function ImportCsvDialog({ onLoad, onClose }: ImportCsvDialogProps) {
  const [text, setText] = useState('');
  return (
    <Modal
      title="Cargar CSV"
      size="wide"
      onClose={onClose}
      actions={
        <>
          <Button look="text" onClick={onClose}>
            Cancelar
          </Button>
          <Button icon={<UploadFile />} onClick={() => onLoad(text)}>
            Cargar
          </Button>
        </>
      }
    >
      <CsvBox label="Pega aqui el CSV exportado" value={text} onText={setText} />
    </Modal>
  );
}
