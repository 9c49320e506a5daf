/*
 * Answers the planner state's requests for a date with a modal calendar. On mount it registers a
 * function that returns a promise and keeps the promise's `resolve` in component state.
 * Confirming, cancelling or dismissing the dialog settles that promise and closes it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { useEffect, useState } from 'react';
import type { DebtPlannerPageState } from '../state/plannerState';

/**
 * `resolve` travels with the range, so the dialog that shows a request can also answer it.
 */
interface PickRequest {
  first: Date;
  last: Date;
  resolve: (date: Date | null) => void;
}

/** An initial date outside the range opens on the nearest allowed day. */
function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/** The one date picker of the screen, in a modal; the state asks for it through `setDatePicker`. */
export default function DatePickerHost({ state }: { state: DebtPlannerPageState }) {
  const [request, setRequest] = useState<PickRequest | null>(null);
  // Kept apart from the request: clicking a day changes just this value, and the caller hears
  // nothing until OK.
  const [value, setValue] = useState<Date | null>(null);

  useEffect(() => {
    state.setDatePicker(
      (initial, first, last) =>
        new Promise((resolve) => {
          setValue(clamp(initial, first, last));
          setRequest({ first, last, resolve });
        }),
    );
    // Unregisters on unmount or when `state` changes, so the state does not keep a function tied
    // to a departed component.
    return () => state.setDatePicker(null);
  }, [state]);

  const finish = (date: Date | null) => {
    // Cancelling resolves with null and does not reject, so callers need no error handling for it.
    request?.resolve(date);
    setRequest(null);
  };

  return (
    <Dialog
      open={request !== null}
      onClose={() => finish(null)}
      slotProps={{ paper: { 'aria-label': 'Select date' } }}
    >
      {request && (
        <>
          <DateCalendar
            value={value}
            minDate={request.first}
            maxDate={request.last}
            onChange={(date: Date | null) => setValue(date)}
          />
          <DialogActions>
            <Button onClick={() => finish(null)}>Cancel</Button>
            <Button variant="contained" onClick={() => finish(value)} disabled={value === null}>
              OK
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
