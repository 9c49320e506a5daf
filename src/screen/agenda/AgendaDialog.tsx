import { useState } from 'preact/hooks';
import { money } from '../../model/amounts';
import { buildAgenda, signedMoney, type AgendaLine, type AgendaRecords } from '../../planning/agenda';
import { CALENDAR_FILE_NAME, calendarEvents, calendarText } from '../../planning/calendarFile';
import { canShareFile, downloadFile, shareFile } from '../csv/csvFile';
import { EventAvailable } from '../icons';
import { CallReceived } from '../icons/sections';
import { Button } from '../pieces/Button';
import { Modal } from '../pieces/Dialog';
import { TickBox } from '../pieces/TickBox';
import './AgendaDialog.css';

export interface AgendaDialogProps {
  records: AgendaRecords;
  /** The planner's clock: today for the agenda, and the stamp of the calendar file. */
  now: () => Date;
  onToggle: (key: string, value: boolean) => void;
  onClose: () => void;
}

/** The file is offered as the CSV export is: to the share sheet where the browser can share it, else as a download. */
function offerCalendarFile(text: string): void {
  const file = new File([text], CALENDAR_FILE_NAME, { type: 'text/calendar' });
  if (canShareFile(file)) void shareFile(file);
  else downloadFile(file);
}

/** What is due in the coming weeks and what is overdue, drawn afresh from the records on each redraw. */
export default function AgendaDialog({ records, now, onToggle, onClose }: AgendaDialogProps) {
  // Payments ticked here stay on their lines while the dialog is open, so a tick can be taken back.
  const [kept, setKept] = useState<ReadonlySet<string>>(() => new Set());
  const today = now();
  const agenda = buildAgenda(records, today, kept);
  const events = calendarEvents(records, today);
  const toggle = (key: string, value: boolean) => {
    if (value) setKept((keys) => new Set(keys).add(key));
    onToggle(key, value);
  };
  return (
    <Modal
      title="Agenda"
      onClose={onClose}
      actions={
        <Button look="text" onClick={onClose}>
          Cerrar
        </Button>
      }
    >
      {/* Each total wraps whole, never between its words and its amount. */}
      <p className="t-agenda-totals">
        <span className="t-nowrap">{`A pagar ${money(agenda.toPay)}`}</span>
        {' · '}
        <span className="t-nowrap">{`A cobrar ${money(agenda.toCollect)}`}</span>
      </p>
      {events.length > 0 && (
        <div className="t-agenda-calendar">
          <Button
            look="outlined"
            icon={<EventAvailable />}
            onClick={() => offerCalendarFile(calendarText(events, now()))}
          >
            Agregar al calendario
          </Button>
          <p className="t-caption">
            Tu calendario te avisara un dia antes. Si no avisa, activa los avisos de tu calendario para
            eventos de todo el dia.
          </p>
        </div>
      )}
      {agenda.groups.length === 0 ? (
        <p className="t-muted">Nada por pagar ni cobrar en los proximos 60 dias.</p>
      ) : (
        <ul className="t-agenda-days">
          {agenda.groups.map((group) => (
            <li key={group.heading}>
              <h3 className="t-agenda-day">{group.heading}</h3>
              <ul className="t-agenda-lines">
                {group.lines.map((line, index) => (
                  <li key={line.key ?? `${index}|${line.text}`}>
                    <Line line={line} onToggle={toggle} />
                  </li>
                ))}
              </ul>
              <div className="t-agenda-net">
                <span>Neto</span>
                <Amount value={group.net} />
              </div>
            </li>
          ))}
        </ul>
      )}
    </Modal>
  );
}

/** Going out in the error colour, coming in in the accent; a ticked payment's amount in the muted one. */
function Amount({ value, paid = false }: { value: number; paid?: boolean }) {
  const way = paid ? ' t-muted' : value < 0 ? ' t-going' : value > 0 ? ' t-coming' : '';
  return <span className={`t-strong t-figure${way}`}>{signedMoney(value)}</span>;
}

/** A payment is ticked as in the checklist, with the same key; money coming in only shows. */
function Line({ line, onToggle }: { line: AgendaLine; onToggle: (key: string, value: boolean) => void }) {
  const note = line.paid ? 'Pagado' : line.late;
  const body = (
    <>
      <div className="t-grow">
        <div className="t-wrap">{line.text}</div>
        {note && <div className={line.paid ? 't-line' : 't-line t-overdue'}>{note}</div>}
      </div>
      <Amount value={line.amount} paid={line.paid} />
    </>
  );
  const key = line.key;
  if (key === null) {
    return (
      <div className="t-row t-agenda-line">
        <span className="t-agenda-mark">
          <CallReceived />
        </span>
        {body}
      </div>
    );
  }
  return (
    <label className="t-row t-tick-row t-agenda-line">
      <TickBox label={line.text} checked={line.paid} onChange={(value) => onToggle(key, value)} />
      {body}
    </label>
  );
}
