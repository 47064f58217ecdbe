import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CalculatorsService } from './calculators.service';
import type { RecentEntry } from '../state/recent-entry';
import { StoreService } from '../state/store.service';
import type { MemoryBackend } from '../../testing/memory-backend';
import { configureWithMemoryStore } from '../../testing/memory-store';
import { vswrEntry } from '../../testing/recent-fixtures';

/** The texts of the whole numbers from `from` to `to`. */
const counting = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

const ids = (list: { id: string }[]) => list.map((calculator) => calculator.id);

/** A recent entry told apart by its first input's value. */
const entry = (n: number): RecentEntry => vswrEntry(String(n));

describe('CalculatorsService', () => {
  let backend: MemoryBackend;
  let service: CalculatorsService;
  let store: StoreService;

  const storedRecents = () => JSON.parse(backend.data.get('recents') ?? 'null') as RecentEntry[];
  const settle = () => store.read('recents');

  beforeEach(() => {
    backend = configureWithMemoryStore();
    service = TestBed.inject(CalculatorsService);
    store = TestBed.inject(StoreService);
  });

  describe('lookups', () => {
    it('lists all 27 calculators in catalogue order, in a new list of shared records', () => {
      const all = service.getAllCalculators();
      expect(ids(all)).toEqual([
        'a1',
        'a2',
        'a3',
        'a4',
        'a5',
        'a6',
        'c1',
        'c2',
        'r1',
        'r3',
        'r4',
        'r6',
        'r7',
        'ra1',
        'ra2',
        'ra3',
        'ra6',
        'ra7',
        'ra8',
        'd1',
        'd2',
        'd3',
        'd5',
        'con1',
        'con2',
        'con3',
        'con4',
      ]);
      expect(service.getAllCalculators()).not.toBe(all);
      expect(service.getAllCalculators()[0]).toBe(all[0]);
    });

    it.each([
      ['antenna', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6']],
      ['channel', ['c1', 'c2', 'ra2', 'ra3']],
      ['receiver', ['r1', 'r3', 'r4', 'r6', 'r7']],
      ['radar', ['c1', 'ra1', 'ra2', 'ra3', 'ra6', 'ra7', 'ra8']],
      ['dsp', ['d1', 'd2', 'd3', 'd5']],
      ['converters', ['con1', 'con2', 'con3', 'con4']],
      ['tables', []],
      ['Antenna', []],
    ])('lists the group %s', (group, expected) => {
      expect(ids(service.getCalculatorsByGroup(group))).toEqual(expected);
    });

    it('copies id, title, type and flag but shares the lists, formula and computation', () => {
      const shared = service.getAllCalculators()[0];
      shared.isFavourite = true;
      const copy = service.getCalculator('a1');
      expect(copy).not.toBe(shared);
      expect(copy?.isFavourite).toBe(true);
      expect(copy?.variables).toBe(shared.variables);
      expect(copy?.resultValues).toBe(shared.resultValues);
      expect(copy?.group).toBe(shared.group);
      expect(copy?.formula).toBe(shared.formula);
      expect(
        copy?.type === 'static' && shared.type === 'static' && copy.calcFunc === shared.calcFunc,
      ).toBe(true);

      copy!.isFavourite = false;
      copy!.variables[0].value = '2';
      expect(shared.isFavourite).toBe(true);
      expect(shared.variables[0].value).toBe('2');
    });

    it('gives nothing for an id that is not in the catalogue', () => {
      expect(service.getCalculator('r2')).toBeUndefined();
    });
  });

  describe('saveItem', () => {
    it('stores a list of one entry under an absent key', async () => {
      service.saveItem('recents', entry(1));
      await settle();
      expect(storedRecents()).toEqual([entry(1)]);
    });

    it('grows a list of 10 to 11, then drops the oldest', async () => {
      for (let n = 1; n <= 10; n++) service.saveItem('recents', entry(n));
      service.saveItem('recents', entry(11));
      await settle();
      expect(storedRecents().map((e) => e.variables[0].value)).toEqual(counting(1, 11));
      service.saveItem('recents', entry(12));
      await settle();
      expect(storedRecents().map((e) => e.variables[0].value)).toEqual(counting(2, 12));
    });

    it('writes nothing for an entry equal to the third of 11, not even the drop of the oldest', async () => {
      for (let n = 1; n <= 11; n++) service.saveItem('recents', entry(n));
      await settle();
      const before = backend.data.get('recents');
      service.saveItem('recents', entry(3));
      await settle();
      expect(backend.data.get('recents')).toBe(before);
    });

    it('keeps the last eleven of 50 calls fired without waiting, in order', async () => {
      for (let n = 1; n <= 50; n++) service.saveItem('recents', entry(n));
      await settle();
      expect(storedRecents().map((e) => e.variables[0].value)).toEqual(counting(40, 50));
    });

    it('counts another precision of the same inputs as a new entry', async () => {
      service.saveItem('recents', entry(1));
      const other = entry(1);
      other.resultValues[0].value = '9.54';
      service.saveItem('recents', other);
      await settle();
      expect(storedRecents()).toHaveLength(2);
    });

    it.each(['{not json', '{"a":1}'])(
      'leaves a damaged stored list %j unchanged',
      async (damaged) => {
        await store.write('recents', damaged);
        service.saveItem('recents', entry(1));
        await settle();
        expect(backend.data.get('recents')).toBe(damaged);
      },
    );
  });

  it('compares entries by their JSON text', () => {
    const list = [entry(1), entry(2)];
    expect(service.containsObject(entry(2), list)).toBe(true);
    const { group, ...rest } = entry(2);
    const reordered = { group, ...rest };
    expect(service.containsObject(reordered, list)).toBe(false);
    expect(service.containsObject(entry(3), list)).toBe(false);
  });

  it('keeps the hand-over until it is emptied, and the previous page once set', () => {
    expect(service.getRecent()).toBeNull();
    service.setRecent(entry(1));
    expect(service.getRecent()).toEqual(entry(1));
    expect(service.getRecent()).toEqual(entry(1));
    service.setRecent(null);
    expect(service.getRecent()).toBeNull();

    expect(service.previousPage).toBeUndefined();
    service.setPreviousPage('favourites');
    expect(service.previousPage).toBe('favourites');
    expect(service.getMr()).toBe(6);
  });
});
