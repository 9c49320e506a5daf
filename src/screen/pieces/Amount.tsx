import { amountText, moneySymbol } from '../../model/amounts';

/**
 * An amount as `money` writes it, for a column that may be narrow: behind a
 * symbol of several letters the figure may go to the next line, rather than
 * being broken inside itself or pushed out of the column.
 */
export function Amount({ amount }: { amount: number }) {
  const symbol = moneySymbol();
  return (
    <>
      {symbol}
      {symbol.length > 1 && <wbr />}
      {amountText(amount)}
    </>
  );
}
