/*
 * Gives each debt kind its icon element; the Record type makes a kind without an entry a compile
 * error.
 */
import type { VNode } from 'preact';
import type { DebtKind } from '../../model/debtKind';
import { AccountBalance, CreditCard, ReceiptLong, ShoppingBag } from '../icons';

export const DEBT_KIND_ICONS: Record<DebtKind, VNode> = {
  tarjeta: <CreditCard />,
  prestamo: <AccountBalance />,
  compra: <ShoppingBag />,
  servicio: <ReceiptLong />,
};
