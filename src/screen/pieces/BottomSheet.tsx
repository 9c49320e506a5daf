/*
 * Wraps its children in a bottom drawer with a title and a close button. The drawer is permanently
 * open while mounted, so onClose is just a request: the parent has to stop rendering the sheet for
 * it to disappear.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { IconAction } from './IconAction';
import { useKeyboardInset } from './useKeyboardInset';

export interface BottomSheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom that stays above the on-screen keyboard. It is
 * mounted only while open, so closing it in any way drops what was typed.
 */
export function BottomSheet({ title, onClose, children }: BottomSheetProps) {
  // Links the dialog role to the visible heading, so a screen reader announces the title as the
  // sheet's name.
  const titleId = useId();
  // Added to the bottom padding: an inset of 0 leaves 18px, and one of 300 gives 318px, lifting
  // the content by the keyboard's height.
  const inset = useKeyboardInset();
  // SwipeableDrawer requires onOpen, but opening is the parent's job, so it does nothing and the
  // opening swipe is disabled. Swiping down, the backdrop and Escape all arrive at onClose.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 720, mx: 'auto' },
        } as object,
      }}
    >
      <Box sx={{ pt: '18px', px: '18px', pb: `${18 + inset}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 800 }}>
            {title}
          </Typography>
          <IconAction label="Cerrar" onClick={onClose}>
            <Close />
          </IconAction>
        </Box>
        <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
      </Box>
    </SwipeableDrawer>
  );
}
