/*
 * Sets the app's colours and font as constants and builds the Material UI theme from them, so a
 * changed constant reaches both the themed components and any code that imports it.
 */
import { createTheme } from '@mui/material/styles';

export const ACCENT = '#0F766E';
export const PAGE = '#F8F5EF';
export const FIELD_BORDER = '#D7D0C4';
export const CARD_BORDER = '#E2DCD2';
/**
 * This and LIGHT_TEAL do not enter the theme; changing them affects only their importers.
 */
export const BEIGE = '#F1ECE3';
export const LIGHT_TEAL = '#DDF1EE';
export const TEXT = '#1F2A28';
export const MUTED_TEXT = '#5E6A67';
export const FONT = 'Arial, Helvetica, sans-serif';

/**
 * A focused input is told apart by border colour and by width, from 1 to 2; buttons get a keyboard
 * focus outline instead.
 */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: ACCENT, contrastText: '#FFFFFF' },
    background: { default: PAGE, paper: '#FFFFFF' },
    text: { primary: TEXT, secondary: MUTED_TEXT },
    divider: CARD_BORDER,
  },
  typography: {
    fontFamily: FONT,
    button: { textTransform: 'none', fontWeight: 700 },
  },
  shape: { borderRadius: 8 },
  components: {
    MuiTextField: { defaultProps: { variant: 'outlined', size: 'small', fullWidth: true } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: '#FFFFFF',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: FIELD_BORDER, borderWidth: 1 },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ACCENT, borderWidth: 2 },
        },
      },
    },
    MuiButton: { defaultProps: { disableElevation: true } },
    MuiButtonBase: {
      styleOverrides: {
        root: { '&.Mui-focusVisible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 } },
      },
    },
  },
});
