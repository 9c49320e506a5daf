import {
  listOf,
  recordList,
  type PlannerRecord,
  type RecordListKey,
  type RecordTypes,
} from '../../model/recordLists';
import type { PlannerData } from '../../model/records';
import type { EntryForms } from '../entryForms';
import { CHANGED_ELSEWHERE, deletedMessage } from '../messages';
import type { ChangedList, PlannerChange } from '../plannerChanges';
import type { JsonObject } from '../../model/json';

/** What an operation works with: the document as it is, the forms, and the change protocol. */
export interface PlannerContext {
  readonly document: PlannerData;
  readonly forms: EntryForms;
  commit(change: PlannerChange): Promise<boolean>;
  tell(text: string, undo?: () => void): void;
  now(): Date;
}

/** Says why nothing was changed; nothing is written. */
export function refused(planner: PlannerContext, message: string): Promise<boolean> {
  planner.tell(message);
  return Promise.resolve(false);
}

export function addRecord<K extends RecordListKey>(
  planner: PlannerContext,
  list: K,
  record: RecordTypes[K],
): Promise<boolean> {
  return planner.commit({ kind: 'record', action: 'add', list, record: record.toJson() });
}

/** Where the record is in its list; a sheet or dialog may hold one another window took away. */
export function placeOf(
  planner: PlannerContext,
  record: PlannerRecord,
): { list: RecordListKey; at: number } | null {
  const list = listOf(record).key;
  const at = (planner.document[list] as readonly PlannerRecord[]).indexOf(record);
  return at < 0 ? null : { list, at };
}

/** Whether a record that a sheet or dialog holds is still in its list. */
export function isShown(planner: PlannerContext, record: PlannerRecord): boolean {
  return placeOf(planner, record) !== null;
}

/**
 * A stored change to one record: `edit` works on a copy, which takes the
 * record's place. The change finds the record again by its list, its place and
 * its content, so that after an adoption it applies only to that record
 * unchanged; a record already gone is refused. `announce` runs just before a
 * change that is not refused.
 */
export function changeRecord<T extends PlannerRecord>(
  planner: PlannerContext,
  record: T,
  edit: (copy: T) => void,
  announce?: () => void,
): Promise<boolean> {
  const place = placeOf(planner, record);
  if (place === null) return refused(planner, CHANGED_ELSEWHERE);
  const copy = recordList(place.list).read(record.toJson()) as T;
  edit(copy);
  announce?.();
  return planner.commit({
    kind: 'record',
    action: 'replace',
    ...place,
    content: record.toJson(),
    record: copy.toJson(),
  });
}

/** A delete is instant and offered back: "Deshacer" puts the entry back at its place in its list. */
export function removeEntry(
  planner: PlannerContext,
  place: { list: ChangedList; at: number },
  content: JsonObject,
  name: string,
): Promise<boolean> {
  planner.tell(deletedMessage(name), () => void planner.commit({ kind: 'undo', ...place, record: content }));
  return planner.commit({ kind: 'record', action: 'remove', ...place, content });
}

export function removeRecord(planner: PlannerContext, record: PlannerRecord): Promise<boolean> {
  const place = placeOf(planner, record);
  if (place === null) return refused(planner, CHANGED_ELSEWHERE);
  const name = (listOf(record).nameOf as (record: PlannerRecord) => string)(record);
  return removeEntry(planner, place, record.toJson(), name);
}
