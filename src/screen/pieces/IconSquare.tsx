import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { LIGHT_TEAL } from '../../app/theme';

/** The 40 by 40 rounded square that opens a record's row. */
export function IconSquare({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '8px',
        bgcolor: LIGHT_TEAL,
        color: 'primary.main',
        display: 'grid',
        placeItems: 'center',
        '& svg': { fontSize: 20 },
      }}
    >
      {children}
    </Box>
  );
}

export function MutedLine({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ mt: '3px', fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>{children}</Box>
  );
}
