import type { Ref } from 'preact';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import { recordCounts } from '../../csv/importPreview';
import type { RecordLists } from '../../model/recordLists';
import { Download, UploadFile } from '../icons';
import { FileOpen, Share, Undo } from '../icons/sections';
import { Button } from '../pieces/Button';
import { Modal } from '../pieces/Dialog';
import { canShareFile, csvFile, downloadFile, readTextFile, shareFile } from './csvFile';
import { useImportPreview } from './useImportPreview';
import './CsvDialogs.css';

function CsvBox({
  label,
  value,
  readOnly,
  boxRef,
  onInput,
  onPaste,
  onKeyDown,
  onFocus,
}: {
  label: string;
  value?: string;
  readOnly?: boolean;
  boxRef?: Ref<HTMLTextAreaElement>;
  onInput?: () => void;
  onPaste?: (event: ClipboardEvent, box: HTMLTextAreaElement) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onFocus?: (box: HTMLTextAreaElement) => void;
}) {
  const id = useId();
  return (
    <div className="t-csv">
      <label htmlFor={id} className="t-csv-label">
        {label}
      </label>
      <textarea
        ref={boxRef}
        id={id}
        className="t-text-box t-csv-box"
        value={value}
        readOnly={readOnly}
        rows={12}
        spellcheck={false}
        autocapitalize="none"
        autoComplete="off"
        onInput={onInput}
        onPaste={onPaste && ((event) => onPaste(event, event.currentTarget))}
        onKeyDown={onKeyDown}
        onFocus={onFocus && ((event) => onFocus(event.currentTarget))}
      />
    </div>
  );
}

export interface ExportCsvDialogProps {
  text: string;
  /** False when the browser refused the clipboard: the text is there to copy by hand. */
  copied: boolean;
  /** The day the file is named after. */
  today: Date;
  /** The text left the app as a file: downloaded, or taken by the share sheet. */
  onSaved: () => void;
  onClose: () => void;
}

export function ExportCsvDialog({ text, copied, today, onSaved, onClose }: ExportCsvDialogProps) {
  const file = useMemo(() => csvFile(text, today), [text, today]);
  const shareable = useMemo(() => canShareFile(file), [file]);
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
      <div className="t-csv-buttons">
        <Button
          look="outlined"
          icon={<Download />}
          onClick={() => {
            downloadFile(file);
            onSaved();
          }}
        >
          Descargar
        </Button>
        {shareable && (
          <Button
            look="outlined"
            icon={<Share />}
            onClick={async () => {
              if (await shareFile(file)) onSaved();
            }}
          >
            Compartir
          </Button>
        )}
      </div>
    </Modal>
  );
}

export interface ImportCsvDialogProps {
  /** What the planner holds now, for the preview of what loading would replace. */
  records: RecordLists;
  /** Whether a document from before the last import is kept, to go back to. */
  canRestore: boolean;
  onLoad: (text: string) => void;
  onRestore: () => void;
  onClose: () => void;
}

const TOO_LARGE = 'El archivo es demasiado grande.';

/**
 * A text longer than this is kept by the dialog and the box shows only its
 * start, read-only: the browser takes seconds to lay out megabytes of text in
 * a box, far more than any export of real data holds (five years of it are
 * some 600,000 characters).
 */
const BOX_LIMIT = 1_000_000;
const SHOWN_LINES = 100;

/** The first lines of a kept text, and an ellipsis for the rest. */
function startOf(text: string): string {
  let end = -1;
  for (let line = 0; line < SHOWN_LINES; line++) {
    end = text.indexOf('\n', end + 1);
    if (end < 0) return text;
  }
  return `${text.slice(0, end)}\n…`;
}

/**
 * The box is left to the browser as typed, and its text read only when the
 * preview or "Cargar" needs it, so that a long text costs nothing per
 * keystroke.
 */
export function ImportCsvDialog({ records, canRestore, onLoad, onRestore, onClose }: ImportCsvDialogProps) {
  const box = useRef<HTMLTextAreaElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const question = useRef<HTMLParagraphElement>(null);
  const { sentence, changed } = useImportPreview(recordCounts(records));
  const [refused, setRefused] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A text over BOX_LIMIT, kept here in place of the box's own.
  const kept = useRef<string | null>(null);
  const [keeping, setKeeping] = useState(false);
  const currentText = useCallback(() => kept.current ?? box.current?.value ?? '', []);

  const textChanged = useCallback(() => {
    setRefused(false);
    changed(currentText);
  }, [changed, currentText]);

  /** The whole text becomes `next`: in the box, or kept with its start shown. */
  const replace = useCallback(
    (next: string) => {
      if (!box.current) return;
      kept.current = next.length > BOX_LIMIT ? next : null;
      setKeeping(kept.current !== null);
      box.current.value = kept.current === null ? next : startOf(next);
      textChanged();
    },
    [textChanged],
  );

  // A paste the box can hold is the browser's own, with its undo; a longer one, or any over a kept text, is taken here.
  const paste = (event: ClipboardEvent, area: HTMLTextAreaElement) => {
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    if (kept.current === null && pasted.length <= BOX_LIMIT) return;
    event.preventDefault();
    const { value, selectionStart, selectionEnd } = area;
    replace(
      kept.current === null ? value.slice(0, selectionStart) + pasted + value.slice(selectionEnd) : pasted,
    );
  };

  // A file that cannot be read leaves the box as it was.
  const open = useCallback(
    async (file: File) => {
      const read = await readTextFile(file).catch(() => null);
      if (read === 'too-large') return setRefused(true);
      if (read !== null) replace(read);
    },
    [replace],
  );

  // A file dropped anywhere while the dialog is open is taken, rather than opened by the browser in place of the app.
  useEffect(() => {
    const carriesFile = (event: DragEvent) => event.dataTransfer?.types.includes('Files') === true;
    const over = (event: DragEvent) => {
      if (!carriesFile(event)) return;
      event.preventDefault();
      event.dataTransfer!.dropEffect = 'copy';
    };
    const drop = (event: DragEvent) => {
      if (!carriesFile(event)) return;
      event.preventDefault();
      const file = event.dataTransfer?.files[0];
      if (file && !confirming) void open(file);
    };
    document.addEventListener('dragover', over);
    document.addEventListener('drop', drop);
    return () => {
      document.removeEventListener('dragover', over);
      document.removeEventListener('drop', drop);
    };
  }, [open, confirming]);

  // The focus follows the view: to the question, and back to the box after "Cancelar".
  const wasConfirming = useRef(false);
  useEffect(() => {
    if (confirming) question.current?.focus();
    else if (wasConfirming.current) box.current?.focus();
    wasConfirming.current = confirming;
  }, [confirming]);

  const actions = confirming ? (
    <>
      <Button look="text" onClick={() => setConfirming(false)}>
        Cancelar
      </Button>
      <Button icon={<Undo />} onClick={onRestore}>
        Recuperar
      </Button>
    </>
  ) : (
    <>
      <Button look="text" onClick={onClose}>
        Cancelar
      </Button>
      <Button icon={<UploadFile />} onClick={() => onLoad(currentText())}>
        Cargar
      </Button>
    </>
  );

  return (
    <Modal title="Cargar CSV" size="wide" onClose={onClose} actions={actions}>
      {/* Hidden, not removed, while the recovery is confirmed: the pasted text is still there after "Cancelar". */}
      <div hidden={confirming}>
        <CsvBox
          label="Pega aqui el CSV exportado"
          boxRef={box}
          readOnly={keeping}
          onInput={textChanged}
          onPaste={paste}
          onKeyDown={(event) => {
            // A kept text is not edited, only taken away whole.
            if (keeping && (event.key === 'Backspace' || event.key === 'Delete')) replace('');
          }}
        />
        <p className={refused ? 't-csv-preview t-refused' : 't-csv-preview'} aria-live="polite">
          {refused ? TOO_LARGE : sentence}
        </p>
        <div className="t-csv-buttons">
          <Button look="outlined" icon={<FileOpen />} onClick={() => picker.current?.click()}>
            Abrir archivo
          </Button>
          {canRestore && (
            <Button look="text" icon={<Undo />} onClick={() => setConfirming(true)}>
              Recuperar los datos anteriores a la ultima carga
            </Button>
          )}
        </div>
        <input
          ref={picker}
          type="file"
          accept=".csv,text/csv,text/plain"
          hidden
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            // Emptied, so that choosing the same file again is a change too.
            event.currentTarget.value = '';
            if (file) void open(file);
          }}
        />
      </div>
      {confirming && (
        <p ref={question} className="t-csv-question" tabIndex={-1}>
          Se reemplazaran los datos actuales por los de antes de la ultima carga.
        </p>
      )}
    </Modal>
  );
}
