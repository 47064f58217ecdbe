import { Injectable, inject, signal } from '@angular/core';
import { StoreService } from './store.service';

const KEY = 'intro';

/** Whether the introduction has been seen (key `intro`: true once seen; any stored value counts). */
@Injectable({ providedIn: 'root' })
export class IntroService {
  private readonly store = inject(StoreService);
  private readonly state = signal<boolean | undefined>(undefined);

  /** Undefined until read, and after a failed read. */
  readonly seen = this.state.asReadonly();

  async read(): Promise<boolean | undefined> {
    const read = await this.store.read(KEY);
    if (read.ok) this.state.set(read.text !== null);
    return read.ok ? read.text !== null : undefined;
  }

  markSeen(): Promise<boolean> {
    this.state.set(true);
    return this.store.write(KEY, 'true');
  }
}
