import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';

export interface PickRequest {
  initial: Date;
  first: Date;
  last: Date;
}

/** An initial date outside the range opens on the nearest allowed day. */
function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

export interface DatePickerDialogProps {
  request: PickRequest;
  onDone: (date: Date | null) => void;
}

/**
 * The date picker in a modal, with its first and last selectable days. Only
 * the toolkit's own texts are in English (en-US), as the app declares no other
 * locale.
 */
export default function DatePickerDialog({ request, onDone }: DatePickerDialogProps) {
  const [value, setValue] = useState<Date | null>(() => clamp(request.initial, request.first, request.last));
  return (
    <Dialog open onClose={() => onDone(null)} slotProps={{ paper: { 'aria-label': 'Select date' } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <DateCalendar
          value={value}
          minDate={request.first}
          maxDate={request.last}
          onChange={(date: Date | null) => setValue(date)}
        />
        <DialogActions>
          <Button onClick={() => onDone(null)}>Cancel</Button>
          <Button variant="contained" onClick={() => onDone(value)} disabled={value === null}>
            OK
          </Button>
        </DialogActions>
      </LocalizationProvider>
    </Dialog>
  );
}
