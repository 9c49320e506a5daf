/*
 * Lets the user rewrite a loan's terms as plain texts and hands them on unparsed when the form is
 * submitted. The loan given as a prop seeds those texts, supplies the fallbacks and hints of the
 * number fields, and is what the refusal check compares them with. Submitting saves first and then
 * runs that check, which decides whether the sheet closes or stays open with the typed texts
 * intact.
 */
import { loanRateHint, readingHint } from '../../model/readingHints';
import type { LoanGivenItem } from '../../model/records';
import { useState } from 'preact/hooks';
import { loanEditRefusal, loanEditTexts, type LoanEditTexts } from '../../state/loanEdit';
import { BottomSheet } from '../pieces/Dialog';
import { HalfRow } from '../pieces/HalfRow';
import { LocalMoneyField } from '../pieces/MoneyField';
import { LocalTextField, SaveButton, useSheetTexts } from '../pieces/SheetFields';
import { DIGITS, RATE_CHARS } from './AddLoanGivenPanel';

export interface LoanEditSheetProps {
  loan: LoanGivenItem;
  /** The state says why it refuses a save; the sheet then stays open. */
  onSave: (texts: LoanEditTexts) => void;
  onClose: () => void;
}

/** Edits a loan's terms in its own texts; collections, capital payments and the start stay as they are. */
export default function LoanEditSheet({ loan, onSave, onClose }: LoanEditSheetProps) {
  // `set` takes a field's name and gives back that field's change handler, so `set('rate')` writes
  // `texts.rate`.
  const [texts, set] = useSheetTexts(() => loanEditTexts(loan));
  // The rate text that was refused: the box shows the error until it is edited.
  const [refusedRate, setRefusedRate] = useState<string | null>(null);
  return (
    <BottomSheet
      title="Editar prestamo"
      onClose={onClose}
      onSubmit={() => {
        // onSave returns nothing, so its outcome is not known here. The next line puts the same
        // loan and texts to loanEditRefusal to learn whether to close.
        onSave(texts);
        // A refusal ends the handler before onClose. The rate box compares its text with the
        // stored one: after "abc" is refused, "abc1" clears the error and typing "abc" again
        // brings it back.
        if (loanEditRefusal(loan, texts) !== null) return setRefusedRate(texts.rate);
        onClose();
      }}
    >
      <LocalTextField
        label="Persona"
        value={texts.borrower}
        onChange={set('borrower')}
        autoCapitalize="words"
      />
      <HalfRow>
        <LocalMoneyField
          label="Monto prestado"
          value={texts.amount}
          onChange={set('amount')}
          fallback={loan.amount}
        />
        <LocalTextField
          label="% mensual"
          value={texts.rate}
          onChange={set('rate')}
          accept={RATE_CHARS}
          inputMode="decimal"
          hint={loanRateHint(texts.rate, texts.amount, loan.interestRate)}
          invalid={refusedRate === texts.rate}
        />
      </HalfRow>
      <HalfRow>
        <LocalMoneyField
          label="Interes mensual esperado"
          value={texts.monthlyPayment}
          onChange={set('monthlyPayment')}
          fallback={loan.monthlyPayment}
        />
        <LocalTextField
          label="Meses pactados"
          value={texts.installments}
          onChange={set('installments')}
          accept={DIGITS}
          inputMode="numeric"
          hint={readingHint(texts.installments, 'count', loan.installments)}
        />
      </HalfRow>
      <LocalTextField
        label="Detalle"
        value={texts.notes}
        onChange={set('notes')}
        autoCapitalize="sentences"
      />
      <SaveButton />
    </BottomSheet>
  );
}
