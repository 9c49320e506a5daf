/*
 * Shows a loan's statement as read-only text that can be copied or, where the browser offers it,
 * shared. The text is built once on opening, and the text area, the copy button and the share
 * sheet all use that same string. The result of a copy attempt is kept as a state that picks the
 * copy button's label.
 */
import { useRef, useState } from 'preact/hooks';
import type { LoanGivenItem } from '../../model/records';
import { loanStatement } from '../../planning/loanStatement';
import { ContentCopy, Share } from '../icons/sections';
import { Button } from '../pieces/Button';
import { copiedToClipboard } from '../pieces/clipboard';
import { Modal } from '../pieces/Dialog';
import './loans.css';

export interface LoanStatementDialogProps {
  loan: LoanGivenItem;
  month: string;
  onClose: () => void;
}

type Copy = 'ready' | 'copied' | 'refused';

/**
 * Typed as a Record over Copy, so a state added there without a label here fails type checking.
 */
const COPY_LABELS: Record<Copy, string> = {
  ready: 'Copiar',
  copied: 'Copiado',
  refused: 'Selecciona y copia',
};

/** A loan's statement through the month, as text to copy or share; where the clipboard refuses, it is selected. */
export default function LoanStatementDialog({ loan, month, onClose }: LoanStatementDialogProps) {
  const title = `Estado de cuenta - ${loan.borrower}`;
  // There is no setter: the statement stays as it was on opening, even if the loan or month
  // changes while the dialog is mounted.
  const [text] = useState(() => loanStatement(loan, month));
  const [copy, setCopy] = useState<Copy>('ready');
  const box = useRef<HTMLTextAreaElement>(null);
  const copyText = async () => {
    if (await copiedToClipboard(text)) {
      setCopy('copied');
      return;
    }
    // Focus has to leave the button for the text area, so that the keyboard's copy command acts on
    // the selection. If the dialog was closed during the await, the ref is null and both calls are
    // skipped.
    box.current?.focus();
    box.current?.select();
    setCopy('refused');
  };
  return (
    <Modal
      title={title}
      size="wide"
      onClose={onClose}
      actions={
        <>
          <Button look="text" onClick={onClose}>
            Cerrar
          </Button>
          {'share' in navigator && (
            <Button
              look="outlined"
              icon={<Share />}
              onClick={() => {
                // Closing the share sheet without sharing rejects; nothing is to be said then.
                navigator.share({ title, text }).catch(() => {});
              }}
            >
              Compartir
            </Button>
          )}
          <Button autoFocus icon={<ContentCopy />} onClick={() => void copyText()}>
            {COPY_LABELS[copy]}
          </Button>
        </>
      }
    >
      <textarea
        ref={box}
        className="t-text-box t-statement"
        aria-label={title}
        value={text}
        readOnly
        rows={text.split('\n').length}
        spellcheck={false}
      />
    </Modal>
  );
}
