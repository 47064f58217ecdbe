import type { RecentEntry } from '../../calculators/calculators.service';
import type { CalcVariable, FieldValue, ResultValue, UnitOption } from '../../catalogue';
import type { StoredValue } from '../../state/store.service';
import { formatRecentNumber } from './recent-number';

/** One input or result line of a card: label, formatted value, the selected unit's name(s). */
export interface RecentLine {
  label: string;
  value: string;
  unitNames: string[];
}

/** One card of the recents list, with the entry it reopens. */
export interface RecentCard {
  entry: RecentEntry;
  inputs: RecentLine[];
  results: RecentLine[];
}

// The stored list is written by this app, but may come from an older version or be
// damaged: every member is checked, so a broken entry shows what it can and never throws.

/**
 * The cards for the stored `recents` value, newest first. Nothing stored, a text that is
 * not a JSON list, and elements without a text id and group give no cards.
 */
export function recentCards(stored: StoredValue, maxDecimals: number): RecentCard[] {
  return decodeEntries(stored)
    .reverse()
    .map((entry) => ({
      entry,
      inputs: entry.variables.map((field) => recentLine(field, maxDecimals)),
      results: entry.resultValues.map((field) => recentLine(field, maxDecimals)),
    }));
}

function decodeEntries(stored: StoredValue): RecentEntry[] {
  if (typeof stored !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(toEntry).filter((entry): entry is RecentEntry => entry !== undefined);
}

function recentLine(field: CalcVariable | ResultValue, maxDecimals: number): RecentLine {
  return {
    label: field.label,
    value: formatRecentNumber(field.value, maxDecimals),
    unitNames: field.units.filter((unit) => unit.value === field.su).map((unit) => unit.name),
  };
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
