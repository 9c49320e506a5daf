/*
 * Shows one month of days in a modal and hands the chosen date to `onDone`, or null when the
 * dialog is cancelled or closed. Two dates drive it: `focused`, which decides the month drawn and
 * moves with the keys and month buttons, and `selected`, which a click on a day sets and the
 * accept button returns. Moves by key or month button pass through `moveTo`, which clamps them to
 * the range; a layout effect then moves the browser's focus if a key was the cause.
 */
import type { TargetedKeyboardEvent } from 'preact';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { MONTH_NAMES, WEEKDAYS } from '../../model/dayNames';
import { ChevronLeft, ChevronRight } from '../icons';
import { Button } from '../pieces/Button';
import { Modal } from '../pieces/Dialog';
import { IconAction } from '../pieces/IconAction';
import { clampDay, day, fullDate, monthWeeks, movedDay, sameDay } from './calendar';
import './DatePickerDialog.css';

/**
 * Both ends are allowed days. `first` has to be a local midnight: the day cells are midnights, so
 * a `first` at 10:00 would disable its own day.
 */
export interface PickRequest {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePickerDialogProps {
  request: PickRequest;
  onDone: (date: Date | null) => void;
}

/**
 * A month of days to pick one from, between the request's first and last
 * days; an initial date outside them opens on the nearest allowed day. The
 * arrows, Home, End, PageUp and PageDown move the focused day, a tap or Space
 * selects it, and Enter picks it at once as "Aceptar" does.
 */
export default function DatePickerDialog({ request, onDone }: DatePickerDialogProps) {
  const { first, last } = request;
  // Worked out on the first render only; a later request given to the same mounted dialog does not
  // reset the date.
  const [selected, setSelected] = useState(() => clampDay(request.initial, first, last));
  const [focused, setFocused] = useState(selected);
  const grid = useRef<HTMLTableElement>(null);
  const monthId = useId();
  const year = focused.getFullYear();
  const month = focused.getMonth();

  // The focused day's button takes the focus when the dialog opens and as the keys move it; the
  // month buttons keep it while they turn the months.
  const focusGrid = useRef(true);
  // Runs after the cells of the new month are in the page, so the one button with tab index 0 is
  // already the new focused day. Clamping keeps that day enabled, since a disabled button cannot
  // take the focus.
  useLayoutEffect(() => {
    if (focusGrid.current) grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  }, [focused]);

  const moveTo = (date: Date, byKey: boolean) => {
    focusGrid.current = byKey;
    // Turning a month aims at its day 1, which may lie outside the range: with `first` on 15
    // March, going back from April lands on 15 March.
    setFocused(clampDay(date, first, last));
  };
  const firstMonth = day(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = day(last.getFullYear(), last.getMonth(), 1);
  // Comparing first days of months makes the month buttons stop at the right month whatever day
  // the range starts or ends on.
  const shownMonth = day(year, month, 1);

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLTableElement>) => {
    if (event.key === 'Enter') {
      // Keeps Enter from also clicking the focused day's button. The result is `focused`, not
      // `selected`: opened on the 10th and moved by ArrowRight, Enter gives the 11th while the
      // accept button still gives the 10th.
      event.preventDefault();
      onDone(focused);
      return;
    }
    const target = movedDay(focused, event.key);
    // Tab and Space leave here with their browser behaviour intact, so Space still clicks the
    // focused day.
    if (!target) return;
    event.preventDefault();
    moveTo(target, true);
  };

  return (
    <Modal
      title="Elegir fecha"
      size="narrow"
      onClose={() => onDone(null)}
      actions={
        <>
          <Button look="text" onClick={() => onDone(null)}>
            Cancelar
          </Button>
          <Button onClick={() => onDone(selected)}>Aceptar</Button>
        </>
      }
    >
      <div className="t-picker-head">
        <IconAction
          label="Mes anterior"
          onClick={() => shownMonth > firstMonth && moveTo(day(year, month - 1, 1), false)}
        >
          <ChevronLeft />
        </IconAction>
        <div id={monthId} className="t-picker-month" aria-live="polite">
          {`${MONTH_NAMES[month]} de ${year}`}
        </div>
        <IconAction
          label="Mes siguiente"
          onClick={() => shownMonth < lastMonth && moveTo(day(year, month + 1, 1), false)}
        >
          <ChevronRight />
        </IconAction>
      </div>
      <table ref={grid} role="grid" aria-labelledby={monthId} className="t-picker-grid" onKeyDown={onKeyDown}>
        <thead>
          <tr role="row">
            {WEEKDAYS.map(([short, long]) => (
              <th key={short} role="columnheader" scope="col" abbr={long}>
                {short}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(year, month).map((week, row) => (
            <tr key={row} role="row">
              {week.map((date, column) =>
                date ? (
                  <td key={column} role="gridcell" aria-selected={sameDay(date, selected) ? 'true' : 'false'}>
                    <button
                      type="button"
                      className="t-picker-day"
                      aria-label={fullDate(date)}
                      tabIndex={sameDay(date, focused) ? 0 : -1}
                      disabled={date < first || date > last}
                      onClick={() => {
                        // Both dates move together, so the clicked day is also the grid's tab stop
                        // and the start of the next arrow move.
                        setSelected(date);
                        setFocused(date);
                      }}
                    >
                      {date.getDate()}
                    </button>
                  </td>
                ) : (
                  <td key={column} role="gridcell" />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </Modal>
  );
}
