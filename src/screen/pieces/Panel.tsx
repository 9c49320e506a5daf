import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { CARD_BORDER } from '../../app/theme';

export interface PanelProps {
  title: string;
  icon: ReactNode;
  children?: ReactNode;
}

/** A white card with an icon and a title; named by its title for assistive technology. */
export function Panel({ title, icon, children }: PanelProps) {
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        bgcolor: '#FFFFFF',
        border: `1px solid ${CARD_BORDER}`,
        borderRadius: '8px',
        p: 2,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main' }}>
        {icon}
        <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 800, color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
      {children ? <Box sx={{ mt: '14px' }}>{children}</Box> : null}
    </Box>
  );
}
