import { describe, expect, it } from 'vitest';
import type { RecentEntry } from '../../state/recent-entry';
import { decodeRecents } from '../../state/recent-entry';
import { recentCards as cardsOf } from './recent-entries';

/** The cards for a stored `recents` text. */
const recentCards = (stored: string | null, maxDecimals: number) =>
  cardsOf(decodeRecents(stored), maxDecimals);

const HERTZ = [
  { name: 'GHz', value: 1e9 },
  { name: 'MHz', value: 1e6 },
  { name: 'Hz', value: 1 },
];

function entry(id: string, value: string, su = 1e9): RecentEntry {
  return {
    id,
    title: 'T<sub>x</sub> Test',
    variables: [{ id: 'v1', label: 'Frequency (f)', uid: 'v1u', su, value, units: HERTZ }],
    resultValues: [
      {
        id: 'rv1',
        label: 'Gain',
        uid: 'rv1u',
        su: 1,
        units: [{ name: 'dB', value: 1 }],
        value: '12.3450',
      },
    ],
    group: 'radar',
  };
}

describe('recentCards', () => {
  it('reads the list also in the wrapped form earlier versions stored', () => {
    const wrapped = JSON.stringify(JSON.stringify([entry('a1', '1')]));
    expect(recentCards(wrapped, 6).map((card) => card.entry.id)).toEqual(['a1']);
  });

  it('lists the stored entries newest first, with formatted values and the selected unit', () => {
    const cards = recentCards(JSON.stringify([entry('a1', '1'), entry('c1', '2.50', 1e6)]), 6);
    expect(cards.map((card) => card.entry.id)).toEqual(['c1', 'a1']);
    expect(cards[0].inputs).toEqual([{ label: 'Frequency (f)', value: '2.5', unitNames: ['MHz'] }]);
    expect(cards[0].results).toEqual([{ label: 'Gain', value: '12.345', unitNames: ['dB'] }]);
  });

  it('hands over an intact entry exactly as it was stored', () => {
    const stored = entry('c1', '3');
    expect(JSON.stringify(recentCards(JSON.stringify([stored]), 6)[0].entry)).toBe(
      JSON.stringify(stored),
    );
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['a text that is not JSON', '[{"id":'],
    ['JSON that is not a list', '{"id":"a1"}'],
    ['a number', '3'],
    ['a boolean', 'true'],
  ])('gives no cards for %s', (_, stored) => {
    expect(recentCards(stored, 6)).toEqual([]);
  });

  it('skips elements that cannot be reopened', () => {
    const stored = JSON.stringify([
      null,
      'a1',
      [],
      { title: 'no id', group: 'radar' },
      { id: 'a1' },
      entry('c1', '1'),
    ]);
    expect(recentCards(stored, 6).map((card) => card.entry.id)).toEqual(['c1']);
  });

  it('blanks what is broken in an entry and keeps the rest', () => {
    const stored = JSON.stringify([
      {
        id: 'c1',
        title: 7,
        group: 'radar',
        variables: [
          { id: 'v1', label: 'No units', su: 1, value: 'abc' },
          { id: 'v2', label: 'No unit selected', value: '5', units: HERTZ },
          {
            id: 'v3',
            value: { deep: true },
            su: 1,
            units: [null, { name: 'Hz' }, { name: 'dB', value: 1 }],
          },
          'not a field',
        ],
      },
    ]);
    const [card] = recentCards(stored, 6);
    expect(card.entry.title).toBe('');
    expect(card.inputs).toEqual([
      { label: 'No units', value: 'abc', unitNames: [] },
      { label: 'No unit selected', value: '5.0', unitNames: [] },
      { label: '', value: '', unitNames: ['dB'] },
    ]);
    expect(card.results).toEqual([]);
    expect(card.entry.variables[0]).toMatchObject({ uid: 'v1u', units: [] });
  });

  it('names every unit whose value matches the selected one, and only by the same type', () => {
    const units = [
      { name: 'dB', value: 1 },
      { name: 'dBi', value: 1 },
    ];
    const twice = {
      ...entry('c1', '1'),
      variables: [{ id: 'v1', label: 'G', uid: 'v1u', su: 1, value: '1', units }],
    };
    const asText = JSON.parse(JSON.stringify(twice).replace('"su":1', '"su":"1"'));
    expect(recentCards(JSON.stringify([twice]), 6)[0].inputs[0].unitNames).toEqual(['dB', 'dBi']);
    expect(recentCards(JSON.stringify([asText]), 6)[0].inputs[0].unitNames).toEqual([]);
  });
});
