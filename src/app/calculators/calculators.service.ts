import { Injectable, inject } from '@angular/core';
import { createCatalogue } from '../catalogue';
import type { Calculator, CalcVariable, ResultValue } from '../catalogue';
import { debugLog } from '../core/debug-log';
import { KEEP, StoreService } from '../state/store.service';
import type { StoredValue } from '../state/store.service';

/** One stored calculation, as the recents list keeps it. */
export interface RecentEntry {
  id: string;
  title: string;
  variables: CalcVariable[];
  resultValues: ResultValue[];
  group: string;
}

export type PreviousPage = 'favourites' | 'recents';

/** Entries the recents list keeps at most. */
const STORED_LIST_LIMIT = 11;
/** Most decimals the recents list shows. */
const RECENTS_MAX_DECIMALS = 6;

/**
 * The catalogue of calculators for the whole run, with the two pieces of navigation
 * state one screen hands to another: a recent calculation to reopen, and the list
 * screen a calculator was opened from.
 */
@Injectable({ providedIn: 'root' })
export class CalculatorsService {
  private readonly store = inject(StoreService);
  private readonly catalogue: readonly Calculator[] = createCatalogue();
  private recent: RecentEntry | null = null;
  private previous: PreviousPage | undefined;

  get previousPage(): PreviousPage | undefined {
    return this.previous;
  }

  setPreviousPage(marker: PreviousPage): void {
    this.previous = marker;
  }

  /** Every calculator in catalogue order; the records are shared, the list is new. */
  getAllCalculators(): Calculator[] {
    return [...this.catalogue];
  }

  /** The shared records whose groups include `group` (exact match), in catalogue order. */
  getCalculatorsByGroup(group: string): Calculator[] {
    return this.catalogue.filter((calculator) => (calculator.group as string[]).includes(group));
  }

  /**
   * A copy of the record with the given id: its own id, title, type and favourite flag,
   * but the very same variable, result, group and formula objects as the catalogue.
   * An id not in the catalogue gives undefined.
   */
  getCalculator(id: string): Calculator | undefined {
    const found = this.catalogue.find((calculator) => calculator.id === id);
    return found ? { ...found } : undefined;
  }

  /**
   * Appends an entry to the JSON list under `key` once the store gets to it: a list of
   * more than 10 loses its oldest entry, and an entry equal to a stored one changes nothing.
   */
  saveItem(key: string, entry: RecentEntry): void {
    void this.store.update(key, (stored) => this.appendEntry(key, stored, entry));
  }

  /** Whether the list holds an entry with the same JSON text. */
  containsObject(entry: unknown, list: readonly unknown[]): boolean {
    const text = JSON.stringify(entry);
    return list.some((item) => JSON.stringify(item) === text);
  }

  setRecent(entry: RecentEntry | null): void {
    this.recent = entry;
  }

  getRecent(): RecentEntry | null {
    return this.recent;
  }

  getMr(): number {
    return RECENTS_MAX_DECIMALS;
  }

  private appendEntry(
    key: string,
    stored: StoredValue,
    entry: RecentEntry,
  ): StoredValue | typeof KEEP {
    let list: unknown = null;
    try {
      list = typeof stored === 'string' ? JSON.parse(stored) : stored;
    } catch (error) {
      debugLog(`saveItem: ${key} does not hold JSON, left unchanged:`, error);
      return KEEP;
    }
    if (list === null) return JSON.stringify([entry]);
    if (!Array.isArray(list)) {
      debugLog(`saveItem: ${key} does not hold a list, left unchanged`);
      return KEEP;
    }
    const kept = list.length > STORED_LIST_LIMIT - 1 ? list.slice(1) : list;
    return this.containsObject(entry, kept) ? KEEP : JSON.stringify([...kept, entry]);
  }
}
