import type { RecentEntry } from '../../state/recent-entry';
import type { CalcVariable, ResultValue } from '../../catalogue';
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

/** The cards for the stored entries (oldest first), newest first. */
export function recentCards(entries: readonly RecentEntry[], maxDecimals: number): RecentCard[] {
  return [...entries].reverse().map((entry) => ({
    entry,
    inputs: entry.variables.map((field) => recentLine(field, maxDecimals)),
    results: entry.resultValues.map((field) => recentLine(field, maxDecimals)),
  }));
}

function recentLine(field: CalcVariable | ResultValue, maxDecimals: number): RecentLine {
  return {
    label: field.label,
    value: formatRecentNumber(field.value, maxDecimals),
    unitNames: field.units.filter((unit) => unit.value === field.su).map((unit) => unit.name),
  };
}
