// The `recents` list: its entries, how a stored list is read and checked, and the rule
// by which a calculation joins it. No framework: the recents service and screens use it.

import type { CalcVariable, FieldValue, ResultValue, UnitOption } from '../catalogue';
import { parseJsonText } from './stored-json';

/** One stored calculation, as the recents list keeps it. */
export interface RecentEntry {
  id: string;
  title: string;
  variables: CalcVariable[];
  resultValues: ResultValue[];
  group: string;
}

/** Entries the list keeps at most. */
export const STORED_LIST_LIMIT = 11;

/** Whether the list holds an entry with the same JSON text. */
export function containsObject(entry: unknown, list: readonly unknown[]): boolean {
  const text = JSON.stringify(entry);
  return list.some((item) => JSON.stringify(item) === text);
}

/**
 * The stored list with the entry appended (a full list loses its oldest entry first);
 * 'equal' when an equal entry is stored, 'damaged' when the stored text is not a list.
 */
export function appendedList(
  stored: string | null,
  entry: RecentEntry,
): unknown[] | 'equal' | 'damaged' {
  const parsed = stored === null ? { value: null } : parseJsonText(stored);
  if (parsed === undefined) return 'damaged';
  if (parsed.value === null) return [entry];
  if (!Array.isArray(parsed.value)) return 'damaged';
  const list: unknown[] = parsed.value;
  const kept = list.length > STORED_LIST_LIMIT - 1 ? list.slice(1) : list;
  return containsObject(entry, kept) ? 'equal' : [...kept, entry];
}

// The stored list is written by this app, but may come from an older version or be
// damaged: every member is checked, so a broken entry shows what it can and never throws.

/**
 * The entries of a stored `recents` text, oldest first. Nothing stored, a text that is
 * not a JSON list, and elements without a text id and group give no entries.
 */
export function decodeRecents(stored: string | null): RecentEntry[] {
  const parsed = stored === null ? undefined : parseJsonText(stored);
  if (!parsed || !Array.isArray(parsed.value)) return [];
  return parsed.value.map(toEntry).filter((entry): entry is RecentEntry => entry !== undefined);
}

type Members = Record<string, unknown>;

function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A record the calculator screen can take: checked members in the stored member order. */
function toEntry(value: unknown): RecentEntry | undefined {
  if (!isMembers(value) || typeof value['id'] !== 'string' || typeof value['group'] !== 'string')
    return undefined;
  return {
    id: value['id'],
    title: text(value['title']),
    variables: fieldList(value['variables']).map((field) => {
      const { id, label, uid, su, value: fieldValue, units } = checkedField(field);
      return { id, label, uid, su, value: fieldValue, units };
    }),
    resultValues: fieldList(value['resultValues']).map((field) => {
      const { id, label, uid, su, value: fieldValue, units } = checkedField(field);
      return { id, label, uid, su, units, value: fieldValue };
    }),
    group: value['group'],
  };
}

function fieldList(value: unknown): Members[] {
  return Array.isArray(value) ? value.filter(isMembers) : [];
}

/** A missing selected unit becomes NaN, which matches no unit. */
function checkedField(field: Members): CalcVariable {
  const id = text(field['id']);
  return {
    id,
    label: text(field['label']),
    uid: typeof field['uid'] === 'string' ? field['uid'] : `${id}u`,
    su: typeof field['su'] === 'number' ? field['su'] : NaN,
    value: fieldValue(field['value']),
    units: Array.isArray(field['units']) ? field['units'].filter(isUnit) : [],
  };
}

function fieldValue(value: unknown): FieldValue {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function isUnit(value: unknown): value is UnitOption {
  return (
    isMembers(value) && typeof value['name'] === 'string' && typeof value['value'] === 'number'
  );
}
