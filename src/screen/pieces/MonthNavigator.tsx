import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

export interface MonthNavigatorProps {
  month: string;
  onPrevious: () => void;
  onNext: () => void;
}

/** The selected month between its two arrows; there is no first or last month. */
export function MonthNavigator({ month, onPrevious, onNext }: MonthNavigatorProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Tooltip title="Mes anterior">
        <IconButton onClick={onPrevious}>
          <ChevronLeft />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 800 }} aria-live="polite">
        {month}
      </Box>
      <Tooltip title="Mes siguiente">
        <IconButton onClick={onNext}>
          <ChevronRight />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
