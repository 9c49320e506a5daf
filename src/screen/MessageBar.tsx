import Snackbar from '@mui/material/Snackbar';

export interface MessageBarProps {
  text: string;
  onClose: () => void;
}

/** A short message at the bottom of the screen for 4 seconds; a newer one takes its place. */
export default function MessageBar({ text, onClose }: MessageBarProps) {
  return (
    <Snackbar
      open
      message={text}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
