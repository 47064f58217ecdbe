import { describe, expect, it } from 'vitest';
import { runStatic, type StaticRun } from '../../testing/calc-harness';
import { radarCalculators } from './radar';

const KHZ = 1000;
const MHZ = 1000000;
const GHZ = 1000000000;
const calculators = radarCalculators();

describe('radar calculations', () => {
  const ra1 = (texts: string[], carrierUnit = GHZ, decimals = 3): StaticRun => ({
    id: 'ra1',
    texts,
    units: [1, 1, 1, 1, 1, carrierUnit],
    decimals,
  });

  it.each<[string, StaticRun, string[]]>([
    ['ra1 at 10 GHz', ra1(['1000', '30', '1', '30', '1e-13', '10']), ['8206.410']],
    ['ra1 at p = 10', ra1(['1000', '30', '1', '30', '1e-13', '10'], GHZ, 10), ['8206.4103478279']],
    [
      'ra1 with the carrier in Hz',
      ra1(['1000', '30', '1', '30', '1e-13', '10000000000'], 1),
      ['8206.410'],
    ],
    ['ra1 at 3 GHz', ra1(['1000', '30', '10', '30', '0.000000000001', '3']), ['14982.787']],
    ['ra1 with Pmin 0', ra1(['1000', '30', '1', '30', '0', '10']), ['Infinity']],
    ['ra1 with fc 0', ra1(['1000', '30', '1', '30', '1e-13', '0']), ['Infinity']],
    ['ra1 with σ 0', ra1(['1000', '30', '0', '30', '1e-13', '10']), ['0.000']],
    ['ra1 with a negative power', ra1(['-1000', '30', '1', '30', '1e-13', '10']), ['NaN']],
    ['ra2 in Hz', { id: 'ra2', texts: ['30', '10'], units: [1, GHZ] }, ['2000.000']],
    [
      'ra2 in kHz',
      { id: 'ra2', texts: ['30', '10'], units: [1, GHZ], resultUnits: [0.001] },
      ['2.000'],
    ],
    [
      'ra2 in MHz',
      { id: 'ra2', texts: ['30', '10'], units: [1, GHZ], resultUnits: [0.000001] },
      ['0.002'],
    ],
    [
      'ra2 in GHz',
      { id: 'ra2', texts: ['30', '10'], units: [1, GHZ], resultUnits: [0.000000001] },
      ['0.000'],
    ],
    ['ra2 receding', { id: 'ra2', texts: ['-30', '10'], units: [1, GHZ] }, ['-2000.000']],
    ['ra2 with fc 0', { id: 'ra2', texts: ['30', '0'], units: [1, GHZ] }, ['0.000']],
    ['ra3', { id: 'ra3', texts: ['2', '10'], units: [KHZ, GHZ] }, ['30.000']],
    ['ra3 with fc 0', { id: 'ra3', texts: ['2', '0'], units: [KHZ, GHZ] }, ['Infinity']],
    ['ra3 with both frequencies 0', { id: 'ra3', texts: ['0', '0'], units: [KHZ, GHZ] }, ['NaN']],
    ['ra6 in m', { id: 'ra6', texts: ['10'], units: [MHZ] }, ['15.000']],
    ['ra6 in km', { id: 'ra6', texts: ['10'], units: [MHZ], resultUnits: [0.001] }, ['0.015']],
    ['ra6 in cm', { id: 'ra6', texts: ['10'], units: [MHZ], resultUnits: [100] }, ['1500.000']],
    [
      'ra6 in km at p = 5',
      { id: 'ra6', texts: ['3'], units: [MHZ], resultUnits: [0.001], decimals: 5 },
      ['0.05000'],
    ],
    ['ra6 with B 0', { id: 'ra6', texts: ['0'], units: [MHZ] }, ['Infinity']],
    ['ra7', { id: 'ra7', texts: ['1000', '1'] }, ['149850.000']],
    ['ra7 with the pulse longer than the interval', { id: 'ra7', texts: ['1', '2'] }, ['-150.000']],
    ['ra8 at 10 GHz', { id: 'ra8', texts: ['1', '10'], units: [KHZ, GHZ] }, ['15.000']],
    ['ra8 at 3 GHz', { id: 'ra8', texts: ['2', '3'], units: [KHZ, GHZ] }, ['100.000']],
    ['ra8 with Ft 0', { id: 'ra8', texts: ['1', '0'], units: [KHZ, GHZ] }, ['Infinity']],
    ['a blank text reads 0', { id: 'ra7', texts: [' ', '2'] }, ['-300.000']],
    ['a text that is not a number', { id: 'ra6', texts: ['1,5'], units: [MHZ] }, ['NaN']],
  ])('%s', (_name, run, expected) => {
    expect(runStatic(calculators, run)?.result).toEqual(expected);
  });

  it('reports the inputs as typed with their units and fills the result form', () => {
    const outcome = runStatic(calculators, {
      id: 'ra2',
      texts: [' 30', '10'],
      units: [1, GHZ],
      resultUnits: [0.001],
    });
    expect(outcome).toEqual({
      result: ['2.000'],
      value: [' 30', '10'],
      units: [1, GHZ],
      resultunits: [0.001],
      resultForm: { rv1: '2.000', rv1u: 0.001 },
    });
  });
});

describe('radar records', () => {
  it('lists the six calculators in order with their titles and groups', () => {
    expect(calculators.map(({ id, title, group, type }) => [id, title, group, type])).toEqual([
      ['ra1', 'Radar Range Equation', ['radar'], 'static'],
      ['ra2', 'Velocity to Doppler Conversion', ['radar', 'channel'], 'static'],
      ['ra3', 'Doppler to Velocity Conversion', ['radar', 'channel'], 'static'],
      ['ra6', 'Range Resolution', ['radar'], 'static'],
      ['ra7', 'Max Unambiguous Range', ['radar'], 'static'],
      ['ra8', 'Max Unambiguous Velocity', ['radar'], 'static'],
    ]);
  });

  it('keeps labels and unit names as written, blanks and case included', () => {
    const [ra1, ra2, , ra6, , ra8] = calculators;
    expect(ra1.variables.map((v) => [v.label, v.units.map((u) => u.name)])).toEqual([
      ['Transmitted Power (P<sub>t</sub>)', ['Watts']],
      ['Transmitter Gain (G<sub>t</sub>)', ['dBi']],
      ['Radar Cross Section Area (σ) ', ['sq.m']],
      ['Receiver Gain (G<sub>r</sub>)', ['dBi']],
      ['Min. Detectable Signal of Receiver (P<sub>min</sub>)', ['watts']],
      ['Carrier Frequency (f<sub>c</sub>)', ['Hz', 'kHz', 'MHz', 'GHz']],
    ]);
    expect(ra1.resultValues[0].label).toBe('Max. Radar Range (R<sub>max</sub>) ');
    expect(ra2.resultValues[0].units).toEqual([
      { name: 'Hz', value: 1 },
      { name: 'kHz', value: 0.001 },
      { name: 'MHz', value: 0.000001 },
      { name: 'GHz', value: 0.000000001 },
    ]);
    expect(ra6.variables[0].label).toBe('Transmitted Bandwidth (BW) ');
    expect(ra6.resultValues[0].units.map((u) => [u.name, u.value])).toEqual([
      ['km', 0.001],
      ['m', 1],
      ['cm', 100],
    ]);
    expect(ra8.formula).toStrictEqual({
      image: '/assets/formula/ra8.png',
      variablesDesc: [
        'c = Speed of Light (3 x 10<sup>8</sup> m/s)',
        'PRF = Pulse Repetition Frequency',
        'F<sub>t</sub>  = Transmitting Frequency',
        'v = Max Unambiguous Velocity',
      ],
    });
    expect(calculators[4].formula.variablesDesc[0]).toBe(
      'c = Speed of Light (3 x 10<sup>8</sup> m/s) ',
    );
  });

  it('builds new records on every call', () => {
    const again = radarCalculators();
    expect(again[0]).not.toBe(calculators[0]);
    expect(again[0].variables).not.toBe(calculators[0].variables);
    expect(again[0].group).not.toBe(calculators[0].group);
  });
});
