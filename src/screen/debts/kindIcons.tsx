import AccountBalance from '@mui/icons-material/AccountBalanceOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import Receipt from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingBag from '@mui/icons-material/ShoppingBagOutlined';
import type { ReactElement } from 'react';
import type { DebtKind } from '../../model/debtKind';

export const DEBT_KIND_ICONS: Record<DebtKind, ReactElement> = {
  tarjeta: <CreditCard />,
  prestamo: <AccountBalance />,
  compra: <ShoppingBag />,
  servicio: <Receipt />,
};
