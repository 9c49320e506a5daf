/*
 * Draws the form that adds an extra payment, then the list of payments and a closing sentence. The
 * panel keeps no state of its own: the chosen month, both inputs and the items come in as props,
 * and choices, additions and deletions go out through callbacks. `memoByValue` counts any two
 * callbacks as equal, so a new callback alone does not draw the panel again and the earlier one
 * stays attached.
 */
import { useMemo } from 'preact/hooks';
import type { ExtraPayment } from '../../model/extraPayments';
import { recordKey } from '../../model/recordKeys';
import type { ExtraPaymentItem } from '../../planning/extraPaymentList';
import type { TextInput } from '../../state/textInput';
import { Add } from '../icons';
import { Savings } from '../icons/sections';
import { Amount } from '../pieces/Amount';
import { Button } from '../pieces/Button';
import { ChoiceSelect } from '../pieces/ChoiceSelect';
import { EntryForm } from '../pieces/EntryForm';
import { HalfRow } from '../pieces/HalfRow';
import { ItemList } from '../pieces/ItemList';
import { memoByValue } from '../pieces/memoByValue';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { DeleteButton } from '../pieces/RecordActions';
import { TextInputField } from '../pieces/TextInputField';
import { runMonthOptions } from './runMonths';
import './ExtraPaymentsPanel.css';

/** The form offers the current month and the 59 after it. */
const FORM_MONTHS = 60;

export interface ExtraPaymentsPanelProps {
  /** The month the run starts in, "2026-05". */
  firstMonth: string;
  /** The form's "Mes", a month key. */
  month: string;
  /**
   * Like the other callbacks, it may be the one from an earlier draw, so it must read current
   * state when it runs and not rely on values captured when it was made.
   */
  onMonth: (month: string) => void;
  /**
   * Handed whole to its field; the panel never reads the text itself.
   */
  amountInput: TextInput;
  notesInput: TextInput;
  /**
   * Gets no values from this panel, so the caller takes the month, amount and notes from its own
   * state.
   */
  onAdd: () => void;
  /** From `extraPaymentItems`: sorted by month. */
  items: readonly ExtraPaymentItem[];
  /**
   * Receives the payment record itself, not the list item wrapped around it.
   */
  onDelete: (payment: ExtraPayment) => void;
  /** What they buy; null when there is nothing to say. */
  sentence: string | null;
}

export const ExtraPaymentsPanel = memoByValue(function ExtraPaymentsPanel(props: ExtraPaymentsPanelProps) {
  // Counting starts at 1, the run's own month: from "2026-05", 60 options end at "2031-04".
  // Memoized, so redraws for a new item or sentence reuse the same array.
  const months = useMemo(() => runMonthOptions(props.firstMonth, 1, FORM_MONTHS), [props.firstMonth]);
  // An empty list leaves out its spacing box too, and the sentence is decided separately, so it
  // can appear without any items.
  return (
    <Panel title="Abonos extra" icon={<Savings />}>
      <EntryForm onAdd={props.onAdd} gap={12}>
        <HalfRow>
          {/* In a box of its own, so that it keeps its height beside the amount's reading hint. */}
          <div>
            <ChoiceSelect label="Mes" value={props.month} options={months} onChoose={props.onMonth} />
          </div>
          <MoneyField label="Monto" input={props.amountInput} />
        </HalfRow>
        <TextInputField label="Detalle" input={props.notesInput} autoCapitalize="sentences" />
        <Button submit wide icon={<Add />}>
          Agregar
        </Button>
      </EntryForm>
      {props.items.length > 0 && (
        <div className="t-gap-14">
          <ItemList
            items={props.items}
            keyOf={(item) => recordKey(item.payment)}
            spacing={12}
            render={(item) => <ExtraPaymentRow item={item} onDelete={() => props.onDelete(item.payment)} />}
          />
        </div>
      )}
      {props.sentence !== null && <p className="t-extra-sentence">{props.sentence}</p>}
    </Panel>
  );
});

/**
 * A past payment stays in the list and can still be deleted; it only gains a class and a tag.
 * Empty notes draw no second line.
 */
function ExtraPaymentRow({ item, onDelete }: { item: ExtraPaymentItem; onDelete: () => void }) {
  return (
    <div className={item.past ? 't-row t-extra-past' : 't-row'}>
      <div className="t-grow">
        <div className="t-name">
          {item.month}
          {item.past && <span className="t-extra-tag">Pasado</span>}
        </div>
        {item.payment.notes !== '' && <div className="t-line">{item.payment.notes}</div>}
      </div>
      <div className="t-strong t-figure">
        <Amount amount={item.payment.amount} />
      </div>
      <DeleteButton onClick={onDelete} />
    </div>
  );
}
