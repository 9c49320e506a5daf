import Box from '@mui/material/Box';
import { BEIGE } from '../../app/theme';

export interface TinyStatProps {
  label: string;
  value: string;
}

/** A small figure: muted label above the value, as two separate texts. */
export function TinyStat({ label, value }: TinyStatProps) {
  return (
    <Box
      sx={{
        bgcolor: BEIGE,
        borderRadius: '8px',
        px: 1,
        py: '6px',
        display: 'inline-flex',
        flexDirection: 'column',
      }}
    >
      <Box component="span" sx={{ fontSize: 10, color: 'text.secondary', lineHeight: 1.3 }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: 13, fontWeight: 800, lineHeight: 1.3 }}>
        {value}
      </Box>
    </Box>
  );
}
