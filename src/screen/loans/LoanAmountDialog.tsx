import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { fixed, parseAmount } from '../../model/amounts';
import { LocalMoneyField } from '../pieces/MoneyField';

export interface LoanAmountDialogProps {
  title: string;
  label: string;
  amount: number;
  onSave: (amount: number) => void;
  onClose: () => void;
}

/** One amount of a loan's month; only "Guardar" writes it, and unreadable text saves 0. */
export default function LoanAmountDialog({ title, label, amount, onSave, onClose }: LoanAmountDialogProps) {
  const [text, setText] = useState(() => fixed(amount, 2));
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{title}</DialogTitle>
      <DialogContent>
        {/* Room above the field, so its floating label is not cut by the scrolling content. */}
        <Box sx={{ pt: 1, width: 320, maxWidth: '100%' }}>
          <LocalMoneyField label={label} value={text} onChange={setText} autoFocus />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancelar</Button>
        <Button
          variant="contained"
          onClick={() => {
            onClose();
            onSave(parseAmount(text, 0));
          }}
        >
          Guardar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
