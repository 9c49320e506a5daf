import type { VNode } from 'preact';
import { Coffee } from '../icons';
import { Casino, Celebration, DirectionsCar, Restaurant, ShoppingCart } from '../icons/sections';

/** The categories the form offers, in the order it offers them. */
export const MICRO_CATEGORIES = ['Alimento', 'Apuestas', 'Diversion', 'Comisariato', 'Transporte', 'Otros'];

const ICONS: Record<string, VNode> = {
  Alimento: <Restaurant />,
  Apuestas: <Casino />,
  Diversion: <Celebration />,
  Comisariato: <ShoppingCart />,
  Transporte: <DirectionsCar />,
};

const CUP = <Coffee />;

/** Compares the exact text: a stored category outside the list, "Otros" included, is a coffee cup. */
export function microCategoryIcon(category: string): VNode {
  return Object.hasOwn(ICONS, category) ? ICONS[category] : CUP;
}
