import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { debugLogEntries } from '../core/debug-log';
import { KEEP, StoreService } from './store.service';
import type { StoredValue } from './store.service';
import type { MemoryBackend } from '../testing/memory-backend';
import { configureWithMemoryStore } from '../testing/memory-store';

describe('StoreService', () => {
  let backend: MemoryBackend;
  let store: StoreService;

  beforeEach(() => {
    backend = configureWithMemoryStore();
    store = TestBed.inject(StoreService);
  });

  it.each<[string, StoredValue]>([
    ['a text', '[1,2]'],
    ['a text that looks like a number', '3'],
    ['the empty text', ''],
    ['a boolean', true],
    ['a number', 0],
    ['the empty value', null],
  ])('reads back %s as it was written', async (_, value) => {
    await store.write('key', value);
    expect(await store.read('key')).toEqual({ ok: true, value });
  });

  it('reads an unset key as the empty value', async () => {
    expect(await store.read('nothing')).toEqual({ ok: true, value: null });
  });

  it('reports a stored value that does not parse as a failed read', async () => {
    backend.data.set('pre', '{broken');
    expect(await store.read('pre')).toEqual({ ok: false });
    expect(debugLogEntries().at(-1)).toContain('read pre failed');
  });

  it('carries out operations in the order issued, although the backend is not ordered', async () => {
    void store.write('user', 'someone');
    void store.write('fav', '["a1"]');
    void store.remove('user');
    void store.clear();
    const last = store.write('intro', true);
    expect(await last).toBe(true);
    expect([...backend.data.entries()]).toEqual([['intro', 'true']]);
  });

  it('applies updates fired without waiting one after the other', async () => {
    const appends = Array.from({ length: 50 }, (_, i) =>
      store.update('list', (current) =>
        JSON.stringify([...JSON.parse(String(current ?? '[]')), i]),
      ),
    );
    await Promise.all(appends);
    expect(JSON.parse(backend.data.get('list') ?? '')).toEqual(
      JSON.stringify(Array.from({ length: 50 }, (_, i) => i)),
    );
  });

  it('writes nothing when the change keeps the value', async () => {
    await store.write('fav', 'x');
    expect(await store.update('fav', () => KEEP)).toBe(false);
    expect(backend.data.get('fav')).toBe('"x"');
  });

  it('logs a failing backend and goes on with the next operation', async () => {
    backend.failing = true;
    const failed = store.write('fav', '[]');
    const read = store.read('fav');
    expect(await failed).toBe(false);
    expect(await read).toEqual({ ok: false });
    backend.failing = false;
    expect(await store.write('fav', '[]')).toBe(true);
  });
});
