import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { IconAction } from './IconAction';

export interface MonthNavigatorProps {
  month: string;
  onPrevious: () => void;
  onNext: () => void;
}

/** The selected month between its two arrows; there is no first or last month. */
export function MonthNavigator({ month, onPrevious, onNext }: MonthNavigatorProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <IconAction label="Mes anterior" onClick={onPrevious}>
        <ChevronLeft />
      </IconAction>
      <Box sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 800 }} aria-live="polite">
        {month}
      </Box>
      <IconAction label="Mes siguiente" onClick={onNext}>
        <ChevronRight />
      </IconAction>
    </Box>
  );
}
