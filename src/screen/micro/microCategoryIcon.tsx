import Casino from '@mui/icons-material/CasinoOutlined';
import Celebration from '@mui/icons-material/CelebrationOutlined';
import DirectionsCar from '@mui/icons-material/DirectionsCarOutlined';
import Coffee from '@mui/icons-material/LocalCafeOutlined';
import Restaurant from '@mui/icons-material/RestaurantOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCartOutlined';
import type { ReactElement } from 'react';

/** The categories the form offers, in the order it offers them. */
export const MICRO_CATEGORIES = ['Alimento', 'Apuestas', 'Diversion', 'Comisariato', 'Transporte', 'Otros'];

const ICONS: Record<string, ReactElement> = {
  Alimento: <Restaurant />,
  Apuestas: <Casino />,
  Diversion: <Celebration />,
  Comisariato: <ShoppingCart />,
  Transporte: <DirectionsCar />,
};

/** Compares the exact text: a stored category outside the list, "Otros" included, is a coffee cup. */
export function microCategoryIcon(category: string): ReactElement {
  return Object.hasOwn(ICONS, category) ? ICONS[category] : <Coffee />;
}
