/*
 * Shows the receivables with their totals and lets the user tick, edit or delete each one. The
 * list works out the sums and the due date buckets from the items it is given, then draws a tile
 * for each, binding the item to the callbacks so that a tile deals only with its own record. A
 * tile's one piece of state is whether its edit sheet is open; changes to the record go up through
 * the callbacks.
 */
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { money, sum } from '../../model/amounts';
import type { ReceivableItem } from '../../model/records';
import { dueDateText, receivableBuckets } from '../../planning/receivables';
import { CheckCircle, Edit, EventAvailable, PendingActions, RequestQuote, WarningAmber } from '../icons';
import { EventBusy, Hourglass } from '../icons/sections';
import { Button } from '../pieces/Button';
import { MutedLine } from '../pieces/IconSquare';
import { ItemList } from '../pieces/ItemList';
import { lazyPiece } from '../pieces/lazyPiece';
import { Panel } from '../pieces/Panel';
import { Pill, PillRow } from '../pieces/Pill';
import { DeleteButton } from '../pieces/RecordActions';
import { TickBox } from '../pieces/TickBox';
import { useRecordSheet } from '../pieces/useRecordSheet';
import { TwoLineName } from '../pieces/TwoLineName';
import type { ReceivableEditTexts } from '../../state/operations/receivables';
import './ReceivableList.css';
import { Amount } from '../pieces/Amount';

/**
 * The dynamic import keeps the sheet out of this module's static imports; the `then` picks out its
 * default export, the component itself.
 */
const ReceivableEditSheet = lazyPiece(() => import('./ReceivableEditSheet').then((m) => m.default));

/**
 * `today` comes from the caller, so the buckets and the due line of every tile are judged by the
 * same day.
 */
export interface ReceivableListProps {
  receivables: readonly ReceivableItem[];
  today: Date;
  pickDay: (text: string) => Promise<Date | null>;
  /**
   * `collected` is the new value from the tick box, not a request to flip the old one.
   */
  onCollected: (item: ReceivableItem, collected: boolean) => void;
  onDelete: (item: ReceivableItem) => void;
  onSave: (item: ReceivableItem, texts: ReceivableEditTexts) => void;
  recordGone: (record: object) => boolean;
}

/** The receivables in the order they were entered, under their totals and what is pending by due date. */
export function ReceivableList({
  receivables,
  today,
  pickDay,
  onCollected,
  onDelete,
  onSave,
  recordGone,
}: ReceivableListProps) {
  // Each item counts in exactly one of the two sums: with 100 collected and 250 not, the pills
  // show 250 pending and 100 collected.
  const pending = sum(receivables, (item) => (item.collected ? 0 : item.amount));
  const collected = sum(receivables, (item) => (item.collected ? item.amount : 0));
  const buckets = receivableBuckets(receivables, today);
  return (
    <Panel title="Deudas por cobrar" icon={<RequestQuote />}>
      <PillRow>
        <Pill icon={<PendingActions />} text={`Pendiente ${money(pending)}`} />
        <Pill icon={<CheckCircle />} text={`Cobrado ${money(collected)}`} />
      </PillRow>
      <div className="t-gap-10">
        <PillRow>
          <Pill icon={<WarningAmber />} text={`Vencido ${money(buckets.overdue)}`} />
          <Pill icon={<EventAvailable />} text={`Este mes ${money(buckets.thisMonth)}`} />
          <Pill icon={<Hourglass />} text={`Despues ${money(buckets.later)}`} />
          <Pill icon={<EventBusy />} text={`Sin fecha ${money(buckets.undated)}`} />
        </PillRow>
      </div>
      <div className="t-gap-14">
        {receivables.length === 0 ? (
          <div className="t-muted">Agrega facturas pendientes de cobro.</div>
        ) : (
          <ItemList
            items={receivables}
            spacing={10}
            divided={false}
            render={(item) => (
              <ReceivableTile
                item={item}
                today={today}
                pickDay={pickDay}
                onCollected={(value) => onCollected(item, value)}
                onDelete={() => onDelete(item)}
                onSave={(texts) => onSave(item, texts)}
                recordGone={recordGone}
              />
            )}
          />
        )}
      </div>
    </Panel>
  );
}

/**
 * The same callbacks as the list's, but with the item already bound, except for `recordGone`,
 * which is passed on as it is and takes the record itself.
 */
interface ReceivableTileProps {
  item: ReceivableItem;
  today: Date;
  pickDay: (text: string) => Promise<Date | null>;
  onCollected: (collected: boolean) => void;
  onDelete: () => void;
  onSave: (texts: ReceivableEditTexts) => void;
  recordGone: (record: object) => boolean;
}

/** One receivable; it looks the same whether collected or not, only the checkbox tells. */
export function ReceivableTile({
  item,
  today,
  pickDay,
  onCollected,
  onDelete,
  onSave,
  recordGone,
}: ReceivableTileProps) {
  // There is only one sheet to open, so the state is `true` while it is open and null once it is
  // closed.
  const [editing, setEditing] = useRecordSheet<true>(item, recordGone);
  // Several tiles are on screen at once, so the ids that tie the tick box to its caption, invoice
  // and amount need a prefix of their own in each tile.
  const id = useId();
  // A collected receivable gets no due line, so it is never marked overdue, however old its date;
  // the date itself still shows in the detail row.
  const due = item.collected ? null : dueDateText(item.dueDate, today);
  // Decides where the buttons go: in the detail row when there is a date or a note, otherwise in
  // the head, so they appear exactly once either way.
  const hasDetail = item.dueDate !== '' || item.notes !== '';
  // The buttons close the last row, and drop below its figures when the row is too narrow for both.
  const actions = (
    <div className="t-receivable-actions">
      <Button look="text" small icon={<Edit />} onClick={() => setEditing(true)}>
        Editar
      </Button>
      <DeleteButton onClick={onDelete} />
    </div>
  );
  // The detail joins what there is: date and notes give "fecha", the date, " - " and the notes,
  // while either one alone goes without the dash. The sheet is mounted only while editing, so each
  // opening starts again from the item's current values.
  return (
    <div className="t-card-box">
      <div className="t-receivable-head">
        <div className="t-receivable-title">
          {/* Named by the client, as every tick box by its row's title; the invoice and the amount tell two of one client apart. */}
          <div className="t-collected-tick">
            <TickBox
              id={`${id}-tick`}
              label={item.client}
              describedBy={`${id}-invoice ${id}-amount`}
              checked={item.collected}
              onChange={onCollected}
            />
            <label htmlFor={`${id}-tick`} className="t-caption">
              Cobrado
            </label>
          </div>
          <div className="t-grow">
            <TwoLineName>{item.client}</TwoLineName>
            <div id={`${id}-invoice`} className="t-line">{`Factura ${item.invoiceNumber}`}</div>
            {due && <div className={due.overdue ? 't-line t-overdue' : 't-line'}>{due.text}</div>}
          </div>
          <div id={`${id}-amount`} className="t-strong t-figure">
            <Amount amount={item.amount} />
          </div>
        </div>
        {!hasDetail && actions}
      </div>
      {hasDetail && (
        <DetailRow
          detail={
            <>
              {item.dueDate !== '' && (
                <>
                  fecha <span className="t-nowrap">{item.dueDate}</span>
                </>
              )}
              {item.dueDate !== '' && item.notes !== '' && ' - '}
              {item.notes}
            </>
          }
        >
          {actions}
        </DetailRow>
      )}
      {editing && (
        <ReceivableEditSheet item={item} pickDay={pickDay} onSave={onSave} onClose={() => setEditing(null)} />
      )}
    </div>
  );
}

/**
 * The text and the buttons are siblings in one box, which is what lets the buttons sit beside the
 * text or drop below it.
 */
function DetailRow({ detail, children }: { detail: ComponentChildren; children: ComponentChildren }) {
  return (
    <div className="t-receivable-detail">
      <div className="t-receivable-detail-text">
        <MutedLine>{detail}</MutedLine>
      </div>
      {children}
    </div>
  );
}
