import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface IconActionProps {
  /** The tooltip text, which is also the button's accessible name. */
  label: string;
  onClick: IconButtonProps['onClick'];
  children: ReactNode;
  size?: IconButtonProps['size'];
  edge?: IconButtonProps['edge'];
}

/**
 * An icon button with a small tooltip on hover and keyboard focus. The tooltip
 * is drawn with CSS alone: a positioned tooltip component would bring a
 * positioning engine into the first screen's code for a one-word label.
 */
export function IconAction({ label, onClick, children, size, edge }: IconActionProps) {
  return (
    <IconButton
      aria-label={label}
      data-tooltip={label}
      onClick={onClick}
      size={size}
      edge={edge}
      sx={{
        position: 'relative',
        '&::after': {
          content: 'attr(data-tooltip)',
          display: 'none',
          position: 'absolute',
          top: '100%',
          left: '50%',
          transform: 'translateX(-50%)',
          mt: '4px',
          px: 1,
          py: '4px',
          borderRadius: '4px',
          bgcolor: 'rgba(33, 33, 33, 0.92)',
          color: '#FFFFFF',
          fontSize: 11,
          fontWeight: 500,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
          zIndex: 1,
        },
        '@media (hover: hover)': { '&:hover::after': { display: 'block' } },
        '&.Mui-focusVisible::after': { display: 'block' },
      }}
    >
      {children}
    </IconButton>
  );
}
