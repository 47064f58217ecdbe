import { Injectable, inject } from '@angular/core';
import type { Calculator } from '../catalogue';
import { debugLog } from '../core/debug-log';
import { StoreService } from './store.service';
import type { StoredValue } from './store.service';

const KEY = 'fav';

/** The stored favourites: calculator ids in the order they were marked. */
@Injectable({ providedIn: 'root' })
export class FavouriteIdsService {
  private readonly store = inject(StoreService);

  /** The stored ids (none stored: an empty list), or undefined when they cannot be read. */
  async read(): Promise<string[] | undefined> {
    const stored = await this.store.read(KEY);
    return stored.ok ? decodeIds(stored.value) : undefined;
  }

  /** As `read`, but stores an empty list when nothing is stored yet. */
  async readOrCreate(): Promise<string[] | undefined> {
    const stored = await this.store.read(KEY);
    if (!stored.ok) return undefined;
    if (stored.value === null) {
      void this.store.write(KEY, '[]');
      return [];
    }
    return decodeIds(stored.value);
  }

  /**
   * Removes the id when it is stored, appends it otherwise; toggles fired quickly one
   * after another each see the list the previous one left. Resolves to the new state,
   * or undefined when the stored list could not be read or written.
   */
  async toggle(id: string): Promise<boolean | undefined> {
    let marked: boolean | undefined;
    const written = await this.store.update(KEY, (stored) => {
      const ids = stored === null ? [] : decodeIds(stored);
      if (!ids) throw new Error('stored favourites are damaged');
      marked = !ids.includes(id);
      return JSON.stringify(marked ? [...ids, id] : ids.filter((stored) => stored !== id));
    });
    return written ? marked : undefined;
  }

  /** Sets each record's flag from the ids. */
  mark(calculators: readonly Calculator[], ids: readonly string[]): void {
    for (const calculator of calculators) calculator.isFavourite = ids.includes(calculator.id);
  }
}

function decodeIds(value: StoredValue): string[] | undefined {
  if (value === null) return [];
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (parsed === null) return [];
    if (Array.isArray(parsed) && parsed.every((id) => typeof id === 'string')) return parsed;
  } catch {
    // reported below
  }
  debugLog('favourites: the stored list is damaged');
  return undefined;
}
