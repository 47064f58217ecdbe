import { Injectable, inject, signal } from '@angular/core';
import type { Calculator } from '../catalogue';
import { debugLog } from '../core/debug-log';
import { StoreService } from './store.service';
import { parseJsonText } from './stored-json';

const KEY = 'fav';

/** The stored favourites (key `fav`, compact JSON text): calculator ids in the order they were marked. */
@Injectable({ providedIn: 'root' })
export class FavouriteIdsService {
  private readonly store = inject(StoreService);
  private readonly stored = signal<readonly string[]>([]);

  /** The ids as last read or written. */
  readonly ids = this.stored.asReadonly();

  /** The stored ids (none stored: an empty list), or undefined when they cannot be read. */
  async read(): Promise<string[] | undefined> {
    const read = await this.store.read(KEY);
    return read.ok ? this.took(decodeIds(read.text)) : undefined;
  }

  /** As `read`, but stores an empty list when nothing is stored yet. */
  async readOrCreate(): Promise<string[] | undefined> {
    const read = await this.store.read(KEY);
    if (!read.ok) return undefined;
    if (read.text === null) void this.store.write(KEY, '[]');
    return this.took(decodeIds(read.text));
  }

  /**
   * Removes the id when it is stored, appends it otherwise; toggles fired quickly one
   * after another each see the list the previous one left. Resolves to the new state,
   * or undefined when the stored list could not be read or written.
   */
  async toggle(id: string): Promise<boolean | undefined> {
    let marked: boolean | undefined;
    let next: string[] = [];
    const written = await this.store.update(KEY, (stored) => {
      const ids = decodeIds(stored);
      if (!ids) throw new Error('stored favourites are damaged');
      marked = !ids.includes(id);
      next = marked ? [...ids, id] : ids.filter((stored) => stored !== id);
      return JSON.stringify(next);
    });
    if (!written) return undefined;
    this.stored.set(next);
    return marked;
  }

  /** Sets each record's flag from the ids. */
  mark(calculators: readonly Calculator[], ids: readonly string[]): void {
    for (const calculator of calculators) calculator.isFavourite = ids.includes(calculator.id);
  }

  private took(ids: string[] | undefined): string[] | undefined {
    if (ids) this.stored.set(ids);
    return ids;
  }
}

function decodeIds(text: string | null): string[] | undefined {
  if (text === null) return [];
  const parsed = parseJsonText(text);
  if (parsed?.value === null) return [];
  const ids = parsed?.value;
  if (Array.isArray(ids) && ids.every((id) => typeof id === 'string')) return ids;
  debugLog('favourites: the stored list is damaged');
  return undefined;
}
