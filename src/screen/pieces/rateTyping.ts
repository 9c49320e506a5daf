import { currentFormat, separators } from '../../model/numberFormat';

/**
 * What a percentage box keeps of the typed text: digits, and a point or a
 * comma turned into the decimal separator of the current form, so that "1,5"
 * is 1.5 % and never 15 %.
 */
export function rateTyping(): { rewrite: (text: string) => string; accept: RegExp } {
  const decimal = separators(currentFormat().numbers).decimal;
  return { rewrite: (text) => text.replace(/[.,]/g, decimal), accept: decimal === ',' ? /[0-9,]/ : /[0-9.]/ };
}
