import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { debugLog } from '../core/debug-log';

/** What a key can hold; `null` is the empty value (also what an unset key reads as). */
export type StoredValue = string | boolean | number | null;

/** A read either gives the value or reports that it failed (already written to the debug log). */
export type ReadResult = { ok: true; value: StoredValue } | { ok: false };

/** Returned by an update's change to leave the stored value as it is. */
export const KEEP = Symbol('keep');

/** The phone's text-only key-value store, as the store service uses it. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KeyValueBackend', {
  providedIn: 'root',
  factory: () => ({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  }),
});

// The backend stores texts only, so each value is kept as its JSON text:
// "\"abc\"", "true", "3" and "null" read back as the text, boolean, number and empty value.
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(text: string | null): StoredValue {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    typeof value === 'number'
  ) {
    return value;
  }
  throw new Error('not a stored value');
}

/**
 * The app's persistent state. Operations run one at a time in the order issued, so
 * a write issued after a clear lands after it, and an `update` (read, change, write)
 * of a key finishes before the next operation starts: changes fired without waiting
 * lose nothing. Failures go to the debug log and never reject.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private queue: Promise<unknown> = Promise.resolve();

  read(key: string): Promise<ReadResult> {
    return this.enqueue<ReadResult>(`read ${key}`, { ok: false }, async () => ({
      ok: true,
      value: decode(await this.backend.get(key)),
    }));
  }

  write(key: string, value: StoredValue): Promise<boolean> {
    return this.enqueue(`write ${key}`, false, async () => {
      await this.backend.set(key, encode(value));
      return true;
    });
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(`remove ${key}`, false, async () => {
      await this.backend.remove(key);
      return true;
    });
  }

  clear(): Promise<boolean> {
    return this.enqueue('clear', false, async () => {
      await this.backend.clear();
      return true;
    });
  }

  /**
   * Reads the key, hands its value to `change` and writes what it returns (nothing when
   * it returns KEEP), with no other operation in between. Resolves to whether it wrote.
   */
  update(
    key: string,
    change: (current: StoredValue) => StoredValue | typeof KEEP,
  ): Promise<boolean> {
    return this.enqueue(`update ${key}`, false, async () => {
      const next = change(decode(await this.backend.get(key)));
      if (next === KEEP) return false;
      await this.backend.set(key, encode(next));
      return true;
    });
  }

  private enqueue<T>(what: string, onFailure: T, operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation).catch((error: unknown) => {
      debugLog(`store: ${what} failed:`, error);
      return onFailure;
    });
    this.queue = run;
    return run;
  }
}
