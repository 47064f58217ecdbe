import { describe, expect, it } from 'vitest';
import { staticRunner } from '../../testing/calc-harness';
import { antennaCalculators } from './antenna';

const KHZ = 1000;
const GHZ = 1e9;
const MHZ_IN_GHZ = 0.001;
const FEET_PER_METRE = 3.28084;
const KM_PER_MILE = 1.60934;

const record = (id: string) => antennaCalculators().find((calc) => calc.id === id);

/** The outcome of a fresh record, run as the screen runs it; units not given are the default 1. */
const run = staticRunner(antennaCalculators);

describe('antenna computations', () => {
  it.each<[string, string[], number[], number[], number, string[]]>([
    // Worked examples
    ['a1', ['2', '55', '10'], [1, 1, GHZ], [], 3, ['43.825']],
    ['a1', ['2', '55', '10'], [1, 1, GHZ], [], 0, ['44']],
    ['a1', ['2', '55', '10'], [1, 1, GHZ], [], 10, ['43.8247991677']],
    ['a1', ['1.2', '60', '12'], [1, 1, GHZ], [], 3, ['41.349']],
    ['a2', ['3', '10'], [], [], 3, ['0.700']],
    ['a2', ['3', '10000'], [1, MHZ_IN_GHZ], [], 3, ['0.700']],
    ['a3', ['40', '150'], [], [], 3, ['18.239']],
    ['a4', ['100', '50'], [], [], 3, ['14.142', '10.000', '24.142']],
    [
      'a4',
      ['30', '10'],
      [FEET_PER_METRE, FEET_PER_METRE],
      [KM_PER_MILE, KM_PER_MILE, KM_PER_MILE],
      3,
      ['22.580', '13.036', '35.616'],
    ],
    ['a5', ['2'], [], [], 3, ['9.542']],
    ['a5', ['1.5'], [], [], 3, ['13.979']],
    ['a5', ['3'], [], [], 3, ['6.021']],
    ['a5', ['1000'], [], [], 3, ['0.017']],
    ['a6', ['10', '4'], [], [], 3, ['15.000']],
    ['a6', ['2400', '2.2'], [MHZ_IN_GHZ], [], 3, ['84.275']],
    // Each result takes its own unit; the sum is taken in miles
    ['a4', ['100', '50'], [], [KM_PER_MILE], 3, ['22.760', '10.000', '24.142']],
    // Other unit factors of the frequency lists
    ['a1', ['2', '55', '10000000'], [1, 1, KHZ], [], 3, ['43.825']],
    // Non-finite values flow through to the result text
    ['a5', ['1'], [], [], 3, ['Infinity']],
    ['a5', ['0.5'], [], [], 3, ['NaN']],
    ['a5', ['0'], [], [], 3, ['NaN']],
    ['a5', ['-1'], [], [], 3, ['NaN']],
    ['a5', ['Infinity'], [], [], 3, ['NaN']],
    ['a1', ['2', '55', '   '], [1, 1, GHZ], [], 3, ['-Infinity']],
    ['a1', ['2', '0', '10'], [1, 1, GHZ], [], 3, ['-Infinity']],
    ['a1', ['abc', '55', '10'], [1, 1, GHZ], [], 3, ['NaN']],
    ['a1', ['2', 'abc', '10'], [1, 1, GHZ], [], 3, ['NaN']],
    ['a1', ['2', '55', 'abc'], [1, 1, GHZ], [], 3, ['NaN']],
    ['a1', ['2', '55', '1,5'], [1, 1, GHZ], [], 3, ['NaN']],
    ['a2', ['0', '10'], [], [], 3, ['Infinity']],
    ['a2', ['3', '0'], [], [], 3, ['Infinity']],
    ['a3', ['40', '0'], [], [], 3, ['Infinity']],
    ['a3', ['40', '-1'], [], [], 3, ['NaN']],
    ['a4', ['-100', '50'], [], [], 3, ['NaN', '10.000', 'NaN']],
    ['a4', ['0', '0'], [], [], 3, ['0.000', '0.000', '0.000']],
    ['a6', ['10', '0'], [], [], 3, ['Infinity']],
    ['a6', ['10', '-1'], [], [], 3, ['NaN']],
    // Other number forms are read as whole texts
    ['a5', ['0x2'], [], [], 3, ['9.542']],
    ['a5', [' 2 '], [], [], 3, ['9.542']],
  ])(
    '%s %j units %j result units %j at p=%d shows %j',
    (id, inputs, units, resultUnits, p, expected) => {
      expect(run(id, inputs, units, resultUnits, p)?.result).toEqual(expected);
    },
  );

  it('returns the inputs as typed, the units and a result form with the new texts', () => {
    const outcome = run('a4', [' 30 ', '50'], [FEET_PER_METRE, 1], [KM_PER_MILE, 1, KM_PER_MILE]);
    expect(outcome).toEqual({
      result: ['22.580', '10.000', '38.673'],
      value: [' 30 ', '50'],
      units: [FEET_PER_METRE, 1],
      resultunits: [KM_PER_MILE, 1, KM_PER_MILE],
      resultForm: {
        rv1: '22.580',
        rv1u: KM_PER_MILE,
        rv2: '10.000',
        rv2u: 1,
        rv3: '38.673',
        rv3u: KM_PER_MILE,
      },
    });
  });
});

describe('antenna records', () => {
  it('lists a1 to a6 in order, static and in the antenna group only', () => {
    const calcs = antennaCalculators();
    expect(
      calcs.map((calc) => [calc.id, calc.title, calc.type, calc.group, calc.isFavourite]),
    ).toEqual([
      ['a1', 'Antenna Gain (Parabolic)', 'static', ['antenna'], false],
      ['a2', 'Antenna Beam Width (Parabolic)', 'static', ['antenna'], false],
      ['a3', 'Antenna G/T Ratio', 'static', ['antenna'], false],
      ['a4', 'Line of Sight Range', 'static', ['antenna'], false],
      ['a5', 'VSWR to Return Loss', 'static', ['antenna'], false],
      ['a6', 'Frequency to TEM Wavelength', 'static', ['antenna'], false],
    ]);
  });

  it('holds the a1 fields and formula lines as written', () => {
    const a1 = record('a1');
    expect(a1?.variables).toEqual([
      {
        id: 'v1',
        label: 'Diameter (D) of Antenna',
        uid: 'v1u',
        su: 1,
        value: '',
        units: [{ name: 'm', value: 1 }],
      },
      {
        id: 'v2',
        label: 'Efficiency (k)',
        uid: 'v2u',
        su: 1,
        value: '',
        units: [{ name: '%', value: 1 }],
      },
      {
        id: 'v3',
        label: 'Frequency',
        uid: 'v3u',
        su: 1,
        value: '',
        units: [
          { name: 'Hz', value: 1 },
          { name: 'kHz', value: 1000 },
          { name: 'MHz', value: 1000000 },
          { name: 'GHz', value: 1000000000 },
        ],
      },
    ]);
    expect(a1?.resultValues).toEqual([
      {
        id: 'rv1',
        label: 'Gain',
        uid: 'rv1u',
        su: 1,
        units: [{ name: 'dB', value: 1 }],
        value: '',
      },
    ]);
    expect(a1?.formula).toStrictEqual({
      image: '/assets/formula/a1.png',
      variablesDesc: [
        'D = Diameter of the Dish',
        'k = Efficiency fo the Antenna',
        'λ = Wavelengh of the Antenna',
        'f = Frequency',
        'c = Speed of light (299792458 m/s)',
        'where,',
        'λ = c/f',
      ],
    });
  });

  it('keeps odd blanks, empty unit names, markup and the units in their order', () => {
    const [, a2, , a4, a5, a6] = antennaCalculators();
    expect(a2.variables[1].units.map((unit) => [unit.name, unit.value])).toEqual([
      ['GHz', 1],
      ['MHz', 0.001],
      ['kHz', 0.000001],
      ['Hz', 0.000000001],
    ]);
    expect(a2.resultValues[0].units).toEqual([{ name: '°(Deg)', value: 1 }]);
    expect(a2.formula.variablesDesc[3]).toBe('c = Speed of Light(3 x 10<sup>8</sup> m/s)');
    expect(a4.formula.variablesDesc[4]).toBe('n =  Radio Horizon (2nd Station)');
    expect(a4.resultValues.map((result) => result.label)).toEqual([
      'Radio Horizon (1st Station)(r)',
      'Radio Horizon (2nd Station)(n)',
      'Line of Sight(l)',
    ]);
    expect(a5.variables[0].units).toEqual([{ name: '', value: 1 }]);
    expect(a5.formula.variablesDesc[4]).toBe('R<sub>L</sub> >= R<sub>C</sub>');
    expect(a6.variables[1].label).toBe('Dielectric Constant (ϵ<sub>R</sub>)');
    expect(a6.resultValues[0].label).toBe('Wavelength (λ)');
  });

  it('builds new records on every call', () => {
    const first = antennaCalculators();
    first[0].variables[0].value = '5';
    first[0].isFavourite = true;
    const second = antennaCalculators();
    expect(second[0].variables[0].value).toBe('');
    expect(second[0].isFavourite).toBe(false);
  });
});
