import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Two equal halves, 10 apart. */
export function HalfRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '10px' }}>
      {children}
    </Box>
  );
}

/** A column of form rows with the given gaps. */
export function FormColumn({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{children}</Box>;
}
