import { Injectable, inject, signal } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { StoreService } from './store.service';
import { DEFAULT_DECIMALS, decimalsFrom, parsePrecision } from './precision';

const KEY = 'pre';

/** The precision preference: decimals of static results (key `pre`: a number or the empty value). */
@Injectable({ providedIn: 'root' })
export class PrecisionService {
  private readonly store = inject(StoreService);
  private readonly current = signal(DEFAULT_DECIMALS);

  /** The decimals as last read; the default until then, and after a failed read. */
  readonly decimals = this.current.asReadonly();

  async load(): Promise<void> {
    const read = await this.store.read(KEY);
    if (!read.ok) return;
    const stored = parsePrecision(read.text);
    if (stored === undefined) debugLog('precision: the stored value is damaged');
    this.current.set(decimalsFrom(stored));
  }

  /** Stores the choice, or the empty value when none was made. */
  save(choice: number | null): void {
    void this.store.write(KEY, JSON.stringify(choice));
  }
}
