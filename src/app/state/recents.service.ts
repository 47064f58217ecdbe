import { Injectable, inject, signal } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { KEEP, StoreService } from './store.service';
import { appendedList, decodeRecents } from './recent-entry';
import type { RecentEntry } from './recent-entry';

export type { RecentEntry } from './recent-entry';

const KEY = 'recents';

/**
 * The stored recent calculations (key `recents`, compact JSON text, oldest first), and
 * the hand-over slot through which the recents screen gives an entry to the calculator screen.
 */
@Injectable({ providedIn: 'root' })
export class RecentsService {
  private readonly store = inject(StoreService);
  private readonly stored = signal<readonly RecentEntry[]>([]);
  private readonly slot = signal<RecentEntry | null>(null);

  /** The list as last read or written, oldest first. */
  readonly entries = this.stored.asReadonly();
  readonly handOver = this.slot.asReadonly();

  /** Reads the stored list into `entries`; a failed read leaves them. */
  async load(): Promise<void> {
    const read = await this.store.read(KEY);
    if (read.ok) this.stored.set(decodeRecents(read.text));
  }

  /**
   * Appends once the store gets to it: a list of eleven loses its oldest entry, an entry
   * equal to a stored one changes nothing, and a damaged stored list is left as it is.
   */
  append(entry: RecentEntry): void {
    void this.store.update(KEY, (stored) => {
      const list = appendedList(stored, entry);
      if (list === 'damaged') debugLog('recents: the stored list is damaged, left unchanged');
      if (typeof list === 'string') return KEEP;
      const text = JSON.stringify(list);
      this.stored.set(decodeRecents(text));
      return text;
    });
  }

  clear(): void {
    void this.store.write(KEY, '[]');
    this.stored.set([]);
  }

  setHandOver(entry: RecentEntry | null): void {
    this.slot.set(entry);
  }
}
