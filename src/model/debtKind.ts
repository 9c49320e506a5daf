export const DEBT_KINDS = ['tarjeta', 'prestamo', 'compra', 'servicio'] as const;

export type DebtKind = (typeof DEBT_KINDS)[number];

export const DEBT_KIND_LABELS: Record<DebtKind, string> = {
  tarjeta: 'Tarjeta',
  prestamo: 'Prestamo',
  compra: 'Compra',
  servicio: 'Servicio',
};

/** The kind whose value name equals the value exactly; `tarjeta` for anything else. */
export function debtKindFrom(value: unknown): DebtKind {
  return DEBT_KINDS.find((kind) => kind === value) ?? 'tarjeta';
}
