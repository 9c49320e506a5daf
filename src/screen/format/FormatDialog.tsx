import { formatMoney } from '../../model/amounts';
import { CURRENCY_SYMBOLS, NUMBER_FORMS, type AmountFormat } from '../../model/numberFormat';
import type { FormatChoice } from '../../state/operations/format';
import { Button } from '../pieces/Button';
import { ChoiceSelect } from '../pieces/ChoiceSelect';
import { Modal } from '../pieces/Dialog';
import './FormatDialog.css';

const CURRENCY_OPTIONS = CURRENCY_SYMBOLS.map((symbol) => ({ value: symbol, label: symbol }));
const NUMBER_OPTIONS = NUMBER_FORMS.map((form) => ({ value: form, label: form }));

export interface FormatDialogProps {
  /** The document's format: each choice is stored at once and comes back here with the redraw. */
  format: AmountFormat;
  onChoose: (choice: FormatChoice) => void;
  onClose: () => void;
}

/** "Formato de montos": the currency symbol and the way of writing numbers, with an amount written so. */
export default function FormatDialog({ format, onChoose, onClose }: FormatDialogProps) {
  return (
    <Modal
      title="Formato de montos"
      size="narrow"
      onClose={onClose}
      actions={
        <Button look="text" onClick={onClose}>
          Cerrar
        </Button>
      }
    >
      <div className="t-format">
        <ChoiceSelect
          label="Moneda"
          value={format.currency}
          options={CURRENCY_OPTIONS}
          onChoose={(currency) => onChoose({ currency })}
        />
        <ChoiceSelect
          label="Numeros"
          value={format.numbers}
          options={NUMBER_OPTIONS}
          onChoose={(numberFormat) => onChoose({ numberFormat })}
        />
        {/* Said again after each choice, for whoever cannot see the screen change behind the dialog. */}
        <p className="t-format-sample" aria-live="polite">
          {`Asi se ve: ${formatMoney(1234.56, format)}`}
        </p>
      </div>
    </Modal>
  );
}
