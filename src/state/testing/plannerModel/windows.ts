import { expected } from './expected';
import {
  ADDS,
  type Model,
  type Offer,
  type Outcome,
  REMOVES,
  REPLACES,
  type Stored,
  keyOf,
  listKeyOf,
} from './model';
import { copy, type Operation } from './operations';

// Two windows over one store in the model: what a window that missed a write does.

// ---- two windows ----

export const CHANGED_ELSEWHERE = 'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.';

/** A window's model holds what it shows; `synced` is the count of writes it has seen. */
export type WindowModel = Model & { synced: number };

export interface Shared {
  stored: Stored;
  writes: number;
  windows: WindowModel[];
}

/** The window shows the stored document, with its own month. */
export function sync(shared: Shared, window: WindowModel) {
  window.stored = { ...copy(shared.stored), selectedMonth: window.stored.selectedMonth };
  window.synced = shared.writes;
}

/**
 * Where a record the window saw at `index` is in the stored list: at that
 * place if it is still there unchanged, else the nearest place that holds it
 * unchanged, the one before first (the other window added, deleted or moved
 * records around it); null when none does.
 */
function placeIn(list: readonly unknown[], index: number, record: unknown): number | null {
  const text = JSON.stringify(record);
  const holds = (at: number) => at >= 0 && at < list.length && JSON.stringify(list[at]) === text;
  for (let step = 0; index - step >= 0 || index + step < list.length; step++) {
    if (holds(index - step)) return index - step;
    if (holds(index + step)) return index + step;
  }
  return null;
}

/**
 * A saved step of a window that has not seen the last write, applied on top
 * of the stored document: a step on a record applies where the stored list
 * holds that record unchanged; null when it holds it nowhere.
 */
export function rebased(
  stored: Stored,
  before: Stored,
  after: Stored,
  op: Operation,
  index: number,
  tick: string,
  offer: Offer | null,
) {
  const merged = { ...copy(stored), selectedMonth: after.selectedMonth };
  const key = listKeyOf(op);
  if (offer !== null && 'key' in offer) {
    const list = merged[offer.key] as unknown[];
    list.splice(Math.min(offer.index, list.length), 0, copy(offer.record));
  } else if (REPLACES.includes(op.op)) {
    return copy(after);
  } else if (key !== null && ADDS.includes(op.op)) {
    (merged[key] as unknown[]).push(copy(after[key].at(-1)));
  } else if (key !== null) {
    const list = merged[key] as unknown[];
    const at = placeIn(list, index, before[key][index]);
    if (at === null) return null;
    if (op.op === 'moveDebt') {
      // A debt already at the end it moves towards, as after the same move elsewhere, stays there.
      const to = at + op.by;
      if (to >= 0 && to < list.length) [list[at], list[to]] = [list[to], list[at]];
    } else if (REMOVES.includes(op.op)) list.splice(at, 1);
    else list[at] = copy(after[key][index]);
  } else if (op.op === 'toggle') {
    const present = merged.paidPaymentKeys.includes(tick);
    if (op.value === true && !present) merged.paidPaymentKeys.push(tick);
    if (op.value !== true) merged.paidPaymentKeys = merged.paidPaymentKeys.filter((k) => k !== tick);
  } else if (op.op === 'strategy') {
    merged.strategy = after.strategy;
  } else if (op.op === 'goal') {
    merged.goalMonth = after.goalMonth;
  } else if (op.op === 'currency') {
    merged.currency = after.currency;
  } else if (op.op === 'numberFormat') {
    merged.numberFormat = after.numberFormat;
  } else if (op.op === 'planInput' && after[op.input] !== before[op.input]) {
    // Only what was typed goes on top; the other plan texts stay as stored.
    merged[op.input] = after[op.input];
  }
  return merged;
}

/** Applies one step of a window to the model and says what else it should have done. */
export function expectedIn(shared: Shared, window: WindowModel, op: Operation, index: number): Outcome {
  const before = copy(window.stored);
  const tick = op.op === 'toggle' ? keyOf(window, op) : '';
  const undone = op.op === 'undo' ? window.offer : null;
  const outcome = expected(window, op, index);
  // The latest message's button is the only one that works.
  if (outcome.messages.length > 0) window.offer = outcome.offer ?? null;
  if (!outcome.saved) return outcome;
  // The document an import replaces is kept, as stored, for its "Deshacer".
  if (op.op === 'import') window.offer = shared.writes > 0 ? { document: copy(shared.stored) } : null;
  if (window.synced !== shared.writes) {
    const merged = rebased(shared.stored, before, window.stored, op, index, tick, undone);
    if (merged === null) {
      window.stored = before;
      window.offer = null;
      sync(shared, window);
      return { saved: false, messages: [...outcome.messages, CHANGED_ELSEWHERE] };
    }
    window.stored = merged;
  }
  shared.stored = copy(window.stored);
  shared.writes++;
  window.synced = shared.writes;
  return outcome;
}
