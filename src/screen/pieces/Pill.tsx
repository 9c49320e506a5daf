import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BEIGE } from '../../app/theme';

export interface PillProps {
  icon: ReactNode;
  text: string;
}

/** A rounded figure with an icon, only as wide as its text. */
export function Pill({ icon, text }: PillProps) {
  return (
    <Box
      sx={{
        bgcolor: BEIGE,
        borderRadius: '8px',
        px: '10px',
        py: 1,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        fontWeight: 700,
        fontSize: 14,
        color: 'text.primary',
        '& svg': { fontSize: 16, color: 'primary.main' },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** Pills in a row that wraps. */
export function PillRow({ children, gap = '10px' }: { children: ReactNode; gap?: string }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap }}>{children}</Box>;
}
