import type { KeyValueBackend } from '../state/store.service';

/**
 * An in-memory key-value backend whose operations complete after a random number of
 * ticks, as a phone's store may: a store that does not order its work shows it here.
 */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failing = false;

  get(key: string): Promise<string | null> {
    return this.later(() => this.data.get(key) ?? null);
  }

  set(key: string, text: string): Promise<void> {
    return this.later(() => void this.data.set(key, text));
  }

  remove(key: string): Promise<void> {
    return this.later(() => void this.data.delete(key));
  }

  clear(): Promise<void> {
    return this.later(() => this.data.clear());
  }

  private async later<T>(operation: () => T): Promise<T> {
    const ticks = Math.floor(Math.random() * 3);
    for (let i = 0; i < ticks; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failing) throw new Error('backend unavailable');
    return operation();
  }
}
