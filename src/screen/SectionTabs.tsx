import Coffee from '@mui/icons-material/LocalCafeOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import Handshake from '@mui/icons-material/HandshakeOutlined';
import HomeWork from '@mui/icons-material/HomeWorkOutlined';
import Insights from '@mui/icons-material/Insights';
import RequestQuote from '@mui/icons-material/RequestQuoteOutlined';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactElement } from 'react';
import { CARD_BORDER } from '../app/theme';
import { memoByValue } from './pieces/memoByValue';

interface TabSpec {
  key: string;
  label: string;
  icon: ReactElement;
}

export const TABS: TabSpec[] = [
  { key: 'Deudas', label: 'Deudas', icon: <CreditCard /> },
  { key: 'Gastos', label: 'Gastos fijos', icon: <HomeWork /> },
  { key: 'Gastos hormiga', label: 'Hormiga', icon: <Coffee /> },
  { key: 'Por cobrar', label: 'Por cobrar', icon: <RequestQuote /> },
  { key: 'Prestamos dados', label: 'Prestamos', icon: <Handshake /> },
  { key: 'Proyeccion', label: 'Proyeccion', icon: <Insights /> },
];

export interface SectionTabsProps {
  selected: string;
  onSelect: (key: string) => void;
}

/** The six section tabs in one scrolling row; a key matching no tab selects none of them. */
export const SectionTabs = memoByValue(function SectionTabs({ selected, onSelect }: SectionTabsProps) {
  const value = TABS.some((tab) => tab.key === selected) ? selected : false;
  return (
    <Tabs
      value={value}
      onChange={(_, key: string) => onSelect(key)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Secciones"
      sx={{
        minHeight: 0,
        '& .MuiTabs-indicator': { display: 'none' },
        '& .MuiTabs-list': { gap: 1 },
      }}
    >
      {TABS.map((tab) => (
        <Tab
          key={tab.key}
          value={tab.key}
          label={tab.label}
          icon={tab.icon}
          iconPosition="start"
          disableRipple
          sx={{
            minHeight: 40,
            py: 1,
            px: 2,
            borderRadius: '8px',
            textTransform: 'none',
            fontWeight: 700,
            bgcolor: '#FFFFFF',
            color: 'text.primary',
            border: `1px solid ${CARD_BORDER}`,
            '& svg': { color: 'primary.main', fontSize: 20 },
            '&.Mui-selected': { bgcolor: 'primary.main', color: '#FFFFFF', borderColor: 'primary.main' },
            '&.Mui-selected svg': { color: '#FFFFFF' },
            '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
          }}
        />
      ))}
    </Tabs>
  );
});
