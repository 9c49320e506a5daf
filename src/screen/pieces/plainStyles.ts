import { ACCENT, BEIGE, CARD_BORDER, FONT, LIGHT_TEAL, MUTED_TEXT, PAGE, TEXT } from '../../app/theme';

/** A Material icon path as a CSS image, for a box drawn without an element of its own. */
function iconImage(path: string, colour: string): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='${colour}' d='${path}'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const BOX_EMPTY =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const BOX_TICKED =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-7 7z';

const focusRing = { outline: `2px solid ${ACCENT}`, outlineOffset: 2 };

/**
 * The pieces drawn many times over (rows, cards, figures, icon buttons, tick
 * boxes) are plain elements with these classes, written once for the page. A
 * styled component computes and compares its styles on every draw; with years
 * of records that is most of the cost of drawing the screen.
 */
export const plainStyles = {
  // The page: one column up to 1920 wide, 16 from the sides on a phone and 24 from 600.
  '.t-page': { minHeight: '100dvh', background: PAGE, overflowX: 'hidden' },
  '.t-page-column': {
    maxWidth: 1920,
    margin: '0 auto',
    padding: 'max(16px, env(safe-area-inset-top)) 16px max(24px, env(safe-area-inset-bottom))',
    display: 'flex',
    flexDirection: 'column',
    gap: 16,
    '@media (min-width: 600px)': { paddingLeft: 24, paddingRight: 24 },
  },
  '.t-main': { display: 'flex', flexDirection: 'column', gap: 16, minWidth: 0 },
  // The data actions share the width in halves up to 520, and stand at the right end wider.
  '.t-actions': { containerType: 'inline-size', containerName: 'actions' },
  '.t-actions-row': {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gap: 10,
    '@container actions (min-width: 521px)': { display: 'flex', justifyContent: 'flex-end' },
  },
  // The plan and the new-debt form side by side from 900.
  '.t-debts': { containerType: 'inline-size', containerName: 'debts' },
  '.t-debts-grid': {
    display: 'grid',
    gap: 14,
    '@container debts (min-width: 900px)': {
      gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
      gap: 16,
      alignItems: 'start',
    },
  },
  '.t-halves': { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 10 },

  '.t-mark': {
    width: 42,
    height: 42,
    borderRadius: 10,
    background: ACCENT,
    color: '#FFFFFF',
    display: 'grid',
    placeItems: 'center',
    flex: 'none',
  },
  '.t-app-name': { margin: 0, fontSize: 26, fontWeight: 900, lineHeight: 1.1 },
  '.t-app-line': { margin: 0, fontSize: 14, lineHeight: 1.5, color: MUTED_TEXT },

  '.t-header': { containerType: 'inline-size', containerName: 'header' },
  '.t-cards': {
    marginTop: 16,
    display: 'grid',
    gap: 10,
    gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
    '@container header (min-width: 760px)': { gap: 12, gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
    '@container header (min-width: 1180px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
  },
  // A header figure: compact, 2.45 times as wide as tall, in the two columns of a narrow header.
  '.t-card': {
    containerType: 'inline-size',
    background: '#FFFFFF',
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: 8,
    minWidth: 0,
    aspectRatio: '2.45',
    '--label': '11px',
    '--value': 'min(20px, var(--fit))',
    '--pad': '12px',
    '--icon': '22px',
    '@container header (min-width: 760px)': {
      aspectRatio: 'auto',
      '--label': '12px',
      '--value': 'min(24px, var(--fit))',
      '--pad': '16px',
      '--icon': '24px',
    },
  },
  '.t-card-inner': {
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: 'var(--pad)',
    color: ACCENT,
    '& > svg': { fontSize: 'var(--icon)', flex: 'none' },
  },
  '.t-card-label': {
    fontSize: 'var(--label)',
    color: MUTED_TEXT,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '.t-card-value': {
    fontSize: 'var(--value)',
    fontWeight: 800,
    whiteSpace: 'nowrap',
    lineHeight: 1.25,
    color: TEXT,
  },

  // The section tabs scroll sideways without a scroll bar; the padding keeps the focus ring inside the row.
  '.t-tabs': {
    display: 'flex',
    gap: 8,
    overflowX: 'auto',
    scrollbarWidth: 'none',
    padding: 3,
    margin: -3,
    '&::-webkit-scrollbar': { display: 'none' },
  },
  '.t-tab': {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    flex: 'none',
    minWidth: 90,
    minHeight: 40,
    margin: 0,
    padding: '8px 16px',
    boxSizing: 'border-box',
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: 8,
    background: '#FFFFFF',
    color: TEXT,
    fontFamily: FONT,
    fontSize: 14,
    fontWeight: 700,
    lineHeight: 1.25,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '& svg': { color: ACCENT, fontSize: 20 },
    '&[aria-selected="true"]': { background: ACCENT, borderColor: ACCENT, color: '#FFFFFF' },
    '&[aria-selected="true"] svg': { color: '#FFFFFF' },
    '&:focus-visible': focusRing,
  },

  // A panel far below the screen is neither laid out nor painted until it comes near: years of records
  // make long lists. Its tooltips may reach past its edge.
  '.t-panel': {
    background: '#FFFFFF',
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: 8,
    padding: 16,
    minWidth: 0,
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 400px',
    overflowClipMargin: 24,
  },
  '.t-panel-head': { display: 'flex', alignItems: 'center', gap: 8, color: ACCENT },
  '.t-panel-title': { margin: 0, fontSize: 18, fontWeight: 800, lineHeight: 1.5, color: TEXT },
  '.t-panel-body': { marginTop: 14 },
  '.t-muted': { color: MUTED_TEXT },

  '.t-list': {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 'var(--space)',
    '& > li': { minWidth: 0 },
  },
  '.t-list.t-divided': {
    gap: 0,
    '& > li + li': {
      borderTop: `1px solid ${CARD_BORDER}`,
      marginTop: 'calc(var(--space) / 2)',
      paddingTop: 'calc(var(--space) / 2)',
    },
  },
  '.t-row': { display: 'flex', alignItems: 'center' },
  '.t-grow': { flex: 1, minWidth: 0 },
  '.t-square': {
    width: 40,
    height: 40,
    flex: 'none',
    borderRadius: 8,
    background: LIGHT_TEAL,
    color: ACCENT,
    display: 'grid',
    placeItems: 'center',
    '& svg': { fontSize: 20 },
  },
  '.t-name': { fontWeight: 700, overflowWrap: 'anywhere' },
  '.t-two-lines': {
    fontSize: 17,
    fontWeight: 800,
    lineHeight: 1.25,
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '.t-line': { marginTop: 3, fontSize: 12, color: MUTED_TEXT, overflowWrap: 'anywhere' },
  '.t-caption': { fontSize: 11, color: MUTED_TEXT },
  '.t-strong': { fontWeight: 800 },

  '.t-pills': { display: 'flex', flexWrap: 'wrap' },
  '.t-pill': {
    background: BEIGE,
    borderRadius: 8,
    padding: '8px 10px',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    fontWeight: 700,
    fontSize: 14,
    color: TEXT,
    '& svg': { fontSize: 16, color: ACCENT },
  },
  '.t-stat': {
    background: BEIGE,
    borderRadius: 8,
    padding: '6px 8px',
    display: 'inline-flex',
    flexDirection: 'column',
    lineHeight: 1.3,
    '& > :first-of-type': { fontSize: 10, color: MUTED_TEXT },
    '& > :last-of-type': { fontSize: 13, fontWeight: 800 },
  },

  // An icon button: 40 px round, or 30 px when small; its name shows as a tooltip on hover and focus.
  '.t-action': {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    margin: 0,
    padding: 8,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: 'rgba(0, 0, 0, 0.54)',
    fontSize: 24,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    transition: 'background-color 150ms',
    '&:focus-visible': focusRing,
    '&::after': {
      content: 'attr(aria-label)',
      display: 'none',
      position: 'absolute',
      top: '100%',
      left: '50%',
      transform: 'translateX(-50%)',
      marginTop: 4,
      padding: '4px 8px',
      borderRadius: 4,
      background: 'rgba(33, 33, 33, 0.92)',
      color: '#FFFFFF',
      fontFamily: FONT,
      fontSize: 11,
      fontWeight: 500,
      lineHeight: 1.4,
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
      zIndex: 1,
    },
    '&:focus-visible::after': { display: 'block' },
    '@media (hover: hover)': {
      '&:hover': { background: 'rgba(0, 0, 0, 0.04)' },
      '&:hover::after': { display: 'block' },
    },
  },
  '.t-action.t-small': { padding: 5 },
  '.t-action.t-end': { marginRight: -12 },
  '.t-action.t-small.t-end': { marginRight: -3 },

  // A tick box with the 42 px reach of a touch target around its 18 px square.
  '.t-tick': {
    appearance: 'none',
    flex: 'none',
    width: 42,
    height: 42,
    margin: '-9px 0 -9px -9px',
    borderRadius: '50%',
    cursor: 'pointer',
    background: `${iconImage(BOX_EMPTY, 'rgba(0,0,0,0.6)')} center / 24px no-repeat`,
    '&:checked': { backgroundImage: iconImage(BOX_TICKED, ACCENT) },
    '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: -9 },
    '@media (forced-colors: active)': {
      appearance: 'auto',
      width: 18,
      height: 18,
      margin: '3px 12px 3px 3px',
    },
  },
} as const;
