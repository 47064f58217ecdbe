import { describe, expect, it } from 'vitest';
import { copyButtonName, favouriteButtonName, unitName } from './field-names';

describe('favouriteButtonName', () => {
  it('offers the change a press makes', () => {
    expect(favouriteButtonName(false)).toBe('Add to favourites');
    expect(favouriteButtonName(true)).toBe('Remove from favourites');
  });
});

describe('copyButtonName', () => {
  it.each([
    ['Gain', 'Copy Gain'],
    ['Free Space Path Loss (FSPL)', 'Copy Free Space Path Loss (FSPL)'],
    ['E<sub>b</sub>/N<sub>o</sub>', 'Copy Eb/No'],
    ['', 'Copy result'],
    ['  ', 'Copy result'],
  ])('names the result %j', (label, name) => {
    expect(copyButtonName(label)).toBe(name);
  });
});

describe('unitName', () => {
  const voltages = [
    { name: 'V', value: 1 },
    { name: 'mV', value: 0.001 },
    { name: 'V<sub>rms</sub>', value: 0.5 },
  ];

  it('is the only unit whatever the field holds', () => {
    expect(unitName([{ name: 'dBi', value: 1 }], null)).toBe('dBi');
  });

  it('is the chosen unit, without its markup', () => {
    expect(unitName(voltages, 0.001)).toBe('mV');
    expect(unitName(voltages, 0.5)).toBe('Vrms');
  });

  it('is empty while no unit of a choice is chosen', () => {
    expect(unitName(voltages, null)).toBe('');
    expect(unitName(voltages, 7)).toBe('');
  });
});
