import { describe, expect, it } from 'vitest';
import { FilterPipe } from './filter.pipe';

interface Row {
  id: string;
  isFavourite: unknown;
}

const rows: Row[] = [
  { id: 'a1', isFavourite: true },
  { id: 'a2', isFavourite: false },
  { id: 'c1', isFavourite: 'true' },
  { id: 'c2', isFavourite: 1 },
  { id: 'd1', isFavourite: true },
];

describe('FilterPipe', () => {
  const pipe = new FilterPipe();

  it.each<[string, unknown, string, string[]]>([
    ['true matches only the boolean true, in list order', true, 'isFavourite', ['a1', 'd1']],
    ['false matches only the boolean false', false, 'isFavourite', ['a2']],
    ['a text matches only the same text', 'true', 'isFavourite', ['c1']],
    ['a number matches only the same number', 1, 'isFavourite', ['c2']],
    ['a property no item has keeps none', true, 'missing', []],
    ['an absent wanted value matches no present property', undefined, 'isFavourite', []],
  ])('%s', (_, wanted, propName, expected) => {
    expect(pipe.transform(rows, wanted, propName).map((row) => row.id)).toEqual(expected);
  });

  it('gives nothing for an absent list and an empty list unchanged', () => {
    expect(pipe.transform(undefined, true, 'isFavourite')).toBeUndefined();
    expect(pipe.transform(null, true, 'isFavourite')).toBeUndefined();
    const empty: Row[] = [];
    expect(pipe.transform(empty, true, 'isFavourite')).toBe(empty);
  });

  it('keeps the list as it is for the empty text', () => {
    expect(pipe.transform(rows, '', 'isFavourite')).toBe(rows);
  });

  it('sees a flag changed in place on the next run', () => {
    const list = [{ id: 'a1', isFavourite: false }];
    expect(pipe.transform(list, true, 'isFavourite')).toEqual([]);
    list[0].isFavourite = true;
    expect(pipe.transform(list, true, 'isFavourite')).toEqual(list);
  });
});
