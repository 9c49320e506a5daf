import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Coffee from '@mui/icons-material/LocalCafeOutlined';
import Flag from '@mui/icons-material/FlagOutlined';
import Handshake from '@mui/icons-material/HandshakeOutlined';
import HomeWork from '@mui/icons-material/HomeWorkOutlined';
import Payments from '@mui/icons-material/PaymentsOutlined';
import Percent from '@mui/icons-material/Percent';
import Receipt from '@mui/icons-material/ReceiptLongOutlined';
import RequestQuote from '@mui/icons-material/RequestQuoteOutlined';
import TrendingDown from '@mui/icons-material/TrendingDown';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { CARD_BORDER } from '../app/theme';
import { money } from '../model/amounts';
import { memoByValue } from './pieces/memoByValue';

export interface HeaderProps {
  totalDebt: number;
  currentPayments: number;
  fixedExpensesTotal: number;
  monthMicroTotal: number;
  pendingReceivables: number;
  lentOutstanding: number;
  paymentCapacity: number;
  monthsToFreedom: number;
  estimatedInterest: number;
}

export function monthsToFreedomText(totalDebt: number, monthsToFreedom: number): string {
  if (totalDebt === 0) return 'Ingresa saldos';
  return monthsToFreedom !== 0 ? `${monthsToFreedom} meses` : 'Sin deuda';
}

// Made once, so that a card whose value did not change is not drawn again.
const ICONS = {
  debt: <Payments />,
  payments: <Receipt />,
  capacity: <CalendarMonth />,
  fixed: <HomeWork />,
  micro: <Coffee />,
  receivables: <RequestQuote />,
  lent: <Handshake />,
  freedom: <Flag />,
  interest: <Percent />,
};

export const Header = memoByValue(function Header(props: HeaderProps) {
  const cards: [string, string, ReactNode][] = [
    ['Deuda pendiente', money(props.totalDebt), ICONS.debt],
    ['Pagos actuales', money(props.currentPayments), ICONS.payments],
    ['Pago proyectado', money(props.paymentCapacity), ICONS.capacity],
    ['Gastos fijos', money(props.fixedExpensesTotal), ICONS.fixed],
    ['Gastos hormiga', money(props.monthMicroTotal), ICONS.micro],
    ['Por cobrar', money(props.pendingReceivables), ICONS.receivables],
    ['Prestado', money(props.lentOutstanding), ICONS.lent],
    ['Libre de deuda', monthsToFreedomText(props.totalDebt, props.monthsToFreedom), ICONS.freedom],
    ['Interes estimado', money(props.estimatedInterest), ICONS.interest],
  ];
  return (
    <Box component="header" sx={{ containerType: 'inline-size', containerName: 'header' }}>
      <TitleRow />
      <Box
        sx={{
          mt: 2,
          display: 'grid',
          gap: '10px',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          '@container header (min-width: 760px)': {
            gap: '12px',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          },
          '@container header (min-width: 1180px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {cards.map(([label, value, icon]) => (
          <MetricCard key={label} label={label} value={value} icon={icon} />
        ))}
      </Box>
    </Box>
  );
});

export function TitleRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: '10px',
          bgcolor: 'primary.main',
          color: '#FFFFFF',
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
        }}
      >
        <TrendingDown />
      </Box>
      <Box>
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 900, lineHeight: 1.1 }}>
          tolvang
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>Planificador de deudas</Typography>
      </Box>
    </Box>
  );
}

interface MetricCardProps {
  label: string;
  value: string;
  icon: ReactNode;
}

/**
 * One header figure. Below 760 the cards sit in a two-column grid of compact
 * cards 2.45 times as wide as tall; wider, three or four fill each line.
 */
const MetricCard = memoByValue(function MetricCard({ label, value, icon }: MetricCardProps) {
  // Long figures shrink to the card's width instead of being cut. The size goes in an inline style:
  // a class per length would add a style rule, and restyle the whole page, as a figure grows.
  const fit = { '--fit': `${Math.floor(115 / Math.max(value.length, 1))}cqi` } as CSSProperties;
  return (
    <Box
      role="group"
      aria-label={label}
      style={fit}
      sx={{
        containerType: 'inline-size',
        bgcolor: '#FFFFFF',
        border: `1px solid ${CARD_BORDER}`,
        borderRadius: '8px',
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
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: 'var(--pad)',
          color: 'primary.main',
          '& > svg': { fontSize: 'var(--icon)', flex: 'none' },
        }}
      >
        {icon}
        <Box sx={{ minWidth: 0, flex: 1, color: 'text.primary' }}>
          <Box
            sx={{
              fontSize: 'var(--label)',
              color: 'text.secondary',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </Box>
          <Box sx={{ fontSize: 'var(--value)', fontWeight: 800, whiteSpace: 'nowrap', lineHeight: 1.25 }}>
            {value}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
