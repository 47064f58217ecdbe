import { describe, expect, it } from 'vitest';
import { runStatic, type StaticRun } from '../../testing/calc-harness';
import { dspCalculators } from './dsp';

const KHZ = 1000;
const MHZ = 1000000;
const KBPS = 1000;
const MBPS = 1000000;
const calculators = dspCalculators();

describe('DSP calculations', () => {
  it.each<[string, StaticRun, string[]]>([
    [
      'd1 at 100 kHz and 400 kHz',
      { id: 'd1', texts: ['100', '400'], units: [KHZ, KHZ] },
      ['188561.808', '7.500', '37.500', '800000.000', '0.667', '0.222'],
    ],
    [
      'd1 at 100 kHz and 10 MHz',
      { id: 'd1', texts: ['100', '10'], units: [KHZ, MHZ] },
      ['188561.808', '7.500', '37.500', '800000.000', '0.027', '0.000'],
    ],
    [
      'd1 at p = 5',
      { id: 'd1', texts: ['1', '8'], units: [KHZ, KHZ], decimals: 5 },
      ['1885.61808', '750.00000', '3750.00000', '8000.00000', '0.33333', '0.05556'],
    ],
    [
      'd1 with no loop bandwidth',
      { id: 'd1', texts: ['0', '8'], units: [KHZ, KHZ] },
      ['0.000', 'Infinity', 'Infinity', '0.000', '0.000', '0.000'],
    ],
    [
      'd1 with no sampling rate',
      { id: 'd1', texts: ['1', '0'], units: [KHZ, KHZ] },
      ['1885.618', '750.000', '3750.000', '8000.000', 'Infinity', 'Infinity'],
    ],
    [
      'd1 with neither',
      { id: 'd1', texts: ['0', '0'], units: [KHZ, KHZ] },
      ['0.000', 'Infinity', 'Infinity', '0.000', 'NaN', 'NaN'],
    ],
    [
      'd2 at 2 Mbps over 1 MHz',
      { id: 'd2', texts: ['10', '2', '1'], units: [1, MBPS, MHZ] },
      ['13.010'],
    ],
    [
      'd2 with the prefixes changed',
      { id: 'd2', texts: ['10', '2000', '1000'], units: [1, KBPS, KHZ] },
      ['13.010'],
    ],
    [
      'd2 at 64 kbps over 32 kHz',
      { id: 'd2', texts: ['6', '64', '32'], units: [1, KBPS, KHZ] },
      ['9.010'],
    ],
    [
      'd2 with no bandwidth',
      { id: 'd2', texts: ['10', '2', '0'], units: [1, MBPS, MHZ] },
      ['Infinity'],
    ],
    [
      'd2 with no bit rate',
      { id: 'd2', texts: ['10', '0', '1'], units: [1, MBPS, MHZ] },
      ['-Infinity'],
    ],
    [
      'd2 just below zero keeps its sign',
      { id: 'd2', texts: ['0', '999999', '1'], units: [1, 1, MHZ] },
      ['-0.000'],
    ],
    ['d2 with equal rates', { id: 'd2', texts: ['0', '1', '1'], units: [1, MBPS, MHZ] }, ['0.000']],
    [
      'd3 at 2 Mbps over 1 MHz',
      { id: 'd3', texts: ['10', '2', '1'], units: [1, MBPS, MHZ] },
      ['6.990'],
    ],
    [
      'd3 at 9.6 kbps over 12.5 kHz',
      { id: 'd3', texts: ['15', '9.6', '12.5'], units: [1, KBPS, KHZ] },
      ['16.146'],
    ],
    [
      'd3 with no bit rate',
      { id: 'd3', texts: ['10', '0', '1'], units: [1, MBPS, MHZ] },
      ['Infinity'],
    ],
    [
      'd5 at 1 MHz, N 1024 (tie rounds up)',
      { id: 'd5', texts: ['1', '1024'], units: [MHZ] },
      ['976.563', '27.093'],
    ],
    [
      'd5 at p = 2',
      { id: 'd5', texts: ['1', '1024'], units: [MHZ], decimals: 2 },
      ['976.56', '27.09'],
    ],
    [
      'd5 at 10 MHz, N 2048',
      { id: 'd5', texts: ['10', '2048'], units: [MHZ] },
      ['4882.813', '30.103'],
    ],
    [
      'd5 at 48 kHz, N 4096',
      { id: 'd5', texts: ['48', '4096'], units: [KHZ] },
      ['11.719', '33.113'],
    ],
    ['d5 with N 1', { id: 'd5', texts: ['1', '1'], units: [MHZ] }, ['1000000.000', '-3.010']],
    ['d5 with N 0', { id: 'd5', texts: ['1', '0'], units: [MHZ] }, ['Infinity', '-Infinity']],
    [
      'd5 with a negative N',
      { id: 'd5', texts: ['1', '-8'], units: [MHZ] },
      ['-125000.000', 'NaN'],
    ],
  ])('%s', (_name, run, expected) => {
    expect(runStatic(calculators, run)?.result).toEqual(expected);
  });

  it('writes every result into the result form and reports the typed inputs', () => {
    const outcome = runStatic(calculators, { id: 'd5', texts: ['1', '1024'], units: [MHZ] });
    expect(outcome).toMatchObject({
      value: ['1', '1024'],
      units: [MHZ, 1],
      resultunits: [1, 1],
      resultForm: { rv1: '976.563', rv1u: 1, rv2: '27.093', rv2u: 1 },
    });
  });
});

describe('DSP records', () => {
  it('lists the four calculators in order with their titles', () => {
    expect(calculators.map(({ id, title, group }) => [id, title, group])).toEqual([
      ['d1', 'PLL Parameter Calculator', ['dsp']],
      ['d2', 'Eb/N<sub>o</sub> to C/N Converter', ['dsp']],
      ['d3', 'C/N to Eb/N<sub>o</sub> Converter', ['dsp']],
      ['d5', 'FFT Gain & Bin Resolution', ['dsp']],
    ]);
  });

  it('keeps labels, unit lists and formula lines as written', () => {
    const [d1, d2, d3, d5] = calculators;
    expect(d1.variables[0].units).toEqual([
      { name: 'GHz', value: 1000000000 },
      { name: 'MHz', value: 1000000 },
      { name: 'kHz', value: 1000 },
      { name: 'Hz', value: 1 },
    ]);
    expect(d1.resultValues.map((r) => r.label)).toEqual([
      'Natural frequency (Wn)',
      'Time Period (T)',
      'Settling Time (T<sub>s</sub>)',
      'Minimum Sampling Rate (S<sub>m</sub>) ',
      'Proportional Gain (K<sub>p</sub>)',
      'Integral Gain (K<sub>i</sub>) ',
    ]);
    expect(d1.resultValues[4].units).toEqual([{ name: '', value: 1 }]);
    expect(d2.variables[1].units.map((u) => u.name)).toEqual(['Mbps', 'kbps', 'bps']);
    expect(d2.resultValues[0].label).toBe('C/N Ratio:');
    expect(d3.resultValues[0].label).toBe('Eb/N<sub>0</sub> Ratio');
    expect(d2.formula.variablesDesc[1]).toBe(
      ' Eb/N<sub>o</sub> = Bit Energy to Noise Power Density Ratio',
    );
    expect(d3.formula).toStrictEqual({
      image: '/assets/formula/d3.png',
      variablesDesc: d2.formula.variablesDesc,
    });
    expect(d5.variables.map((v) => v.label)).toEqual([
      'Sampling Rate (F<sub>s</sub>)',
      'FFT Length (N)',
    ]);
  });

  it('starts every field empty with the unit of value 1 selected', () => {
    const fields = calculators.flatMap((c) => [...c.variables, ...c.resultValues]);
    expect(fields.every((f) => f.value === '' && f.su === 1)).toBe(true);
  });
});
