import { ChevronLeft, ChevronRight } from '../icons';
import { IconAction } from './IconAction';

export interface MonthNavigatorProps {
  month: string;
  onPrevious: () => void;
  onNext: () => void;
}

/** The selected month between its two arrows; there is no first or last month. */
export function MonthNavigator({ month, onPrevious, onNext }: MonthNavigatorProps) {
  return (
    <div className="t-row">
      <IconAction label="Mes anterior" onClick={onPrevious}>
        <ChevronLeft />
      </IconAction>
      <div className="t-grow t-strong t-month" aria-live="polite">
        {month}
      </div>
      <IconAction label="Mes siguiente" onClick={onNext}>
        <ChevronRight />
      </IconAction>
    </div>
  );
}
