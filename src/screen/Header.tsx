import type { ComponentChildren } from 'preact';
import { money } from '../model/amounts';
import { monthsToFreedomText } from '../planning/payoffTexts';
import type { ScheduleEnding } from '../planning/projection';
import {
  CalendarMonth,
  Coffee,
  Flag,
  Handshake,
  HomeWork,
  Payments,
  Percent,
  ReceiptLong,
  RequestQuote,
  TrendingDown,
} from './icons';
import { memoByValue } from './pieces/memoByValue';
import './Header.css';

export interface HeaderProps {
  totalDebt: number;
  currentPayments: number;
  fixedExpensesTotal: number;
  monthMicroTotal: number;
  pendingReceivables: number;
  lentOutstanding: number;
  paymentCapacity: number;
  monthsToFreedom: number;
  ending: ScheduleEnding;
  outOfPlanDebt: number;
  estimatedInterest: number;
}

// Made once, so that a card whose value did not change is not drawn again.
const ICONS = {
  debt: <Payments />,
  payments: <ReceiptLong />,
  capacity: <CalendarMonth />,
  fixed: <HomeWork />,
  micro: <Coffee />,
  receivables: <RequestQuote />,
  lent: <Handshake />,
  freedom: <Flag />,
  interest: <Percent />,
};

export const Header = memoByValue(function Header(props: HeaderProps) {
  const cards: [string, string, ComponentChildren][] = [
    ['Deuda pendiente', money(props.totalDebt), ICONS.debt],
    ['Pagos actuales', money(props.currentPayments), ICONS.payments],
    ['Pago proyectado', money(props.paymentCapacity), ICONS.capacity],
    ['Gastos fijos', money(props.fixedExpensesTotal), ICONS.fixed],
    ['Gastos hormiga', money(props.monthMicroTotal), ICONS.micro],
    ['Por cobrar', money(props.pendingReceivables), ICONS.receivables],
    ['Prestado', money(props.lentOutstanding), ICONS.lent],
    [
      'Libre de deuda',
      monthsToFreedomText(props.totalDebt, props.monthsToFreedom, props.ending, props.outOfPlanDebt),
      ICONS.freedom,
    ],
    ['Interes estimado', money(props.estimatedInterest), ICONS.interest],
  ];
  return (
    <header className="t-header">
      <TitleRow />
      <div className="t-cards">
        {cards.map(([label, value, icon]) => (
          <MetricCard key={label} label={label} value={value} icon={icon} />
        ))}
      </div>
    </header>
  );
});

export function TitleRow() {
  return (
    <div className="t-row t-title-row">
      <div className="t-mark">
        <TrendingDown />
      </div>
      <div>
        <h1 className="t-app-name">tolvang</h1>
        <p className="t-app-line">Planificador de deudas</p>
      </div>
    </div>
  );
}

interface MetricCardProps {
  label: string;
  value: string;
  icon: ComponentChildren;
}

/**
 * One header figure. Below 760 the cards sit in a two-column grid of compact
 * cards 2.45 times as wide as tall; wider, three or four fill each line.
 */
const MetricCard = memoByValue(function MetricCard({ label, value, icon }: MetricCardProps) {
  // Long figures shrink to the card's width instead of being cut. The size goes in an inline style:
  // a class per length would add a style rule, and restyle the whole page, as a figure grows.
  const fit = { '--chars': String(Math.max(value.length, 1)) };
  return (
    <div role="group" aria-label={label} className="t-card" style={fit}>
      <div className="t-card-inner">
        {icon}
        <div className="t-grow">
          <div className="t-card-label">{label}</div>
          <div className="t-card-value">{value}</div>
        </div>
      </div>
    </div>
  );
});
