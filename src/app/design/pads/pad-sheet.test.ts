import { describe, expect, it } from 'vitest';
import { finalLine } from '../../catalogue/working';
import { NOT_A_NUMBER, NOT_POSITIVE, NO_VALUE } from '../typed-number';
import { nearestStandard, padResponse, piPad } from '../pads';
import { schematic } from './pad-schematic';
import {
  BELOW_MINIMUM,
  EQUAL_IMPEDANCES,
  NEGATIVE_POWER,
  defaultPadForm,
  padFromEntry,
  padSheet,
  recentEntry,
} from './pad-sheet';
import type { PadForm } from './pad-sheet';

const form = (changes: Partial<PadForm>): PadForm => ({ ...defaultPadForm(), ...changes });
const column = (sheet: ReturnType<typeof padSheet>, key: 'exact' | 'standard' | 'power') =>
  sheet.rows.map((row) => row[key]);
const built = (sheet: ReturnType<typeof padSheet>) =>
  Object.fromEntries(sheet.built.map((b) => [b.id, b.text]));

describe('the pad worksheet', () => {
  it('gives the published 3 dB Pi pad in 50 Ω and its E24 parts', () => {
    const sheet = padSheet(form({ db: '3' }), 'E24', 2);
    expect(column(sheet, 'exact')).toEqual(['292.40', '17.61', '292.40']);
    expect(column(sheet, 'standard')).toEqual(['300', '18', '300']);
  });

  it('analyses the standard values it shows, not the exact ones (10 dB, 75 to 50 Ω, E24)', () => {
    const sheet = padSheet(form({ kind: 'pi', db: '10', zIn: '75', zOut: '50' }), 'E24', 3);
    const exact = piPad({ db: 10, zIn: 75, zOut: 50 });
    expect(column(sheet, 'standard')).toEqual(
      [exact.shuntIn, exact.series, exact.shuntOut].map((r) => String(nearestStandard(r, 'E24'))),
    );
    const standard = sheet.rows.map((row) => Number(row.standard));
    const response = padResponse({
      pad: { kind: 'pi', shuntIn: standard[0], series: standard[1], shuntOut: standard[2] },
      zIn: 75,
      zOut: 50,
    });
    expect(built(sheet)['attenuation']).toBe(response.attenuationDb.toFixed(3));
    expect(built(sheet)['inputReturnLoss']).toBe(response.inputReturnLossDb.toFixed(3));
    // Rounded parts miss the exact design a little, and match both ports still well.
    expect(Math.abs(response.attenuationDb - 10)).toBeGreaterThan(0.001);
    expect(Math.abs(response.attenuationDb - 10)).toBeLessThan(0.5);
    expect(response.inputReturnLossDb).toBeGreaterThan(25);
    expect(sheet.minimumLoss).toBe('5.719');
  });

  it('refuses an attenuation below the minimum loss between unequal impedances, saying what it is', () => {
    for (const kind of ['pi', 'tee'] as const) {
      const sheet = padSheet(form({ kind, db: '5', zIn: '75', zOut: '50' }), 'E24', 3);
      expect(sheet.errors).toEqual({ db: BELOW_MINIMUM('5.719') });
      expect(column(sheet, 'exact')).toEqual([NO_VALUE, NO_VALUE, NO_VALUE]);
      expect(built(sheet)['attenuation']).toBe(NO_VALUE);
    }
    expect(padSheet(form({ db: '5.72', zIn: '75', zOut: '50' }), 'E24', 3).valid).toBe(true);
    expect(
      padSheet(form({ db: '3', zIn: '50', zOut: '50' }), 'E24', 3).minimumLoss,
    ).toBeUndefined();
  });

  it('shows the arm that opens or shorts at exactly the minimum loss as open or 0 Ω', () => {
    const atMinimum = { db: '5.719475475333593', zIn: '50', zOut: '75' };
    const pi = padSheet(form({ kind: 'pi', ...atMinimum }), 'E24', 3);
    expect(column(pi, 'exact')).toEqual(['86.603', '43.301', 'open']);
    expect(column(pi, 'standard')).toEqual(['91', '43', 'open']);
    const tee = padSheet(form({ kind: 'tee', ...atMinimum }), 'E24', 3);
    expect(column(tee, 'exact')).toEqual(['0.000', '86.603', '43.301']);
    expect(column(tee, 'standard')).toEqual(['0', '91', '43']);
    expect(finalLine(pi.working!)).toBe('R1 = 86.603 Ω; R2 = 43.301 Ω; R3 = open');
  });

  it.each<[string, Partial<PadForm>, Record<string, string>]>([
    ['junk attenuation', { db: 'abc' }, { db: NOT_A_NUMBER }],
    ['a decimal comma', { db: '1,5' }, { db: NOT_A_NUMBER }],
    ['no attenuation', { db: '0' }, { db: NOT_POSITIVE }],
    ['an empty impedance', { zIn: '' }, { zIn: NOT_A_NUMBER }],
    ['a negative impedance', { zOut: '-50' }, { zOut: NOT_POSITIVE }],
    ['junk power', { power: '10 dBm' }, { power: NOT_A_NUMBER }],
    ['negative watts', { power: '-1', powerUnit: 'W' }, { power: NEGATIVE_POWER }],
    [
      'equal impedances for an L pad',
      { kind: 'minimumLoss', zOut: '50' },
      { zOut: EQUAL_IMPEDANCES },
    ],
  ])('marks %s and shows no figures', (_, changes, errors) => {
    const sheet = padSheet(form(changes), 'E24', 3);
    expect(sheet.errors).toEqual(errors);
    expect(sheet.valid).toBe(false);
    expect(built(sheet)['attenuation']).toBe(NO_VALUE);
  });

  it('ignores what a pad kind does not ask for', () => {
    // The bridged T has one impedance, the L pad no attenuation.
    expect(padSheet(form({ kind: 'bridgedTee', zOut: 'junk' }), 'E24', 3).valid).toBe(true);
    const lPad = padSheet(
      form({ kind: 'minimumLoss', db: 'junk', zIn: '75', zOut: '50' }),
      'E96',
      3,
    );
    expect(lPad.valid).toBe(true);
    expect(column(lPad, 'exact')).toEqual(['43.301', '86.603']);
    expect(lPad.minimumLoss).toBe('5.719');
    expect(Number(built(lPad)['attenuation'])).toBeCloseTo(5.719, 1);
  });

  it('gives the bridged T its two series arms of z0 and their powers apart', () => {
    const sheet = padSheet(
      form({ kind: 'bridgedTee', db: '6', power: '1', powerUnit: 'W' }),
      'E96',
      4,
    );
    expect(sheet.rows.map((r) => r.name)).toEqual(['R1', 'R2', 'R3', 'R4']);
    expect(column(sheet, 'exact').slice(0, 2)).toEqual(['50.0000', '50.0000']);
    const [seriesIn, seriesOut] = column(sheet, 'power').map(Number);
    expect(seriesIn).not.toBeCloseTo(seriesOut, 3);
  });

  it('splits the input power among the resistors, the rest reaching the load', () => {
    // 30 dBm (1 W) into a 10 dB pad: a tenth reaches the load.
    for (const kind of ['pi', 'tee', 'bridgedTee'] as const) {
      const sheet = padSheet(form({ kind, db: '10', power: '30' }), 'E96', 6);
      const total = column(sheet, 'power').reduce((sum, p) => sum + Number(p), 0);
      expect(total).toBeCloseTo(0.9, 2);
    }
    expect(column(padSheet(form({ power: '' }), 'E24', 3), 'power')).toEqual([
      NO_VALUE,
      NO_VALUE,
      NO_VALUE,
    ]);
  });

  it('follows the precision', () => {
    expect(column(padSheet(form({ db: '3' }), 'E24', 0), 'exact')).toEqual(['292', '18', '292']);
  });
});

describe('the pad as a recent entry', () => {
  it('reopens as typed, junk and choices included', () => {
    const typed = form({ kind: 'tee', db: '1x', zIn: '75', power: '2', powerUnit: 'W' });
    const entry = recentEntry(typed, 'E48', padSheet(typed, 'E48', 3), 'design');
    expect(entry).toMatchObject({ id: 'pads', title: 'Attenuator Pads', group: 'design' });
    expect(padFromEntry(JSON.parse(JSON.stringify(entry)))).toEqual({ form: typed, series: 'E48' });
  });

  it('gives nothing for an entry without a pad kind', () => {
    const entry = recentEntry(
      defaultPadForm(),
      'E24',
      padSheet(defaultPadForm(), 'E24', 3),
      'design',
    );
    entry.variables = entry.variables.filter((v) => v.id !== 'kind');
    expect(padFromEntry(entry)).toBeUndefined();
  });
});

describe('the schematic', () => {
  const labels = ['R1', 'R2', 'R3', 'R4'].map((name) => ({ name, value: '1 Ω' }));

  it.each([
    [{ kind: 'pi' as const }, 3],
    [{ kind: 'tee' as const }, 3],
    [{ kind: 'bridgedTee' as const }, 4],
    [{ kind: 'minimumLoss' as const, seriesSide: 'in' as const }, 2],
    [{ kind: 'minimumLoss' as const, seriesSide: 'out' as const }, 2],
  ])('draws every resistor of %o apart, inside the picture', (pad, count) => {
    const { resistors } = schematic(pad, labels.slice(0, count));
    expect(resistors.map((r) => r.name).sort()).toEqual(labels.slice(0, count).map((l) => l.name));
    for (const [i, a] of resistors.entries()) {
      expect(a.x).toBeGreaterThan(0);
      expect(a.x + a.width).toBeLessThan(300);
      for (const b of resistors.slice(i + 1)) {
        const apart =
          a.x + a.width <= b.x ||
          b.x + b.width <= a.x ||
          a.y + a.height <= b.y ||
          b.y + b.height <= a.y;
        expect(apart).toBe(true);
      }
    }
  });

  it('puts the L pad\u2019s series arm on the side of the higher impedance', () => {
    const input = schematic({ kind: 'minimumLoss', seriesSide: 'in' }, labels);
    const output = schematic({ kind: 'minimumLoss', seriesSide: 'out' }, labels);
    const seriesX = (s: typeof input) => s.resistors.find((r) => r.name === 'R1')!.x;
    const shuntX = (s: typeof input) => s.resistors.find((r) => r.name === 'R2')!.x;
    expect(seriesX(input)).toBeLessThan(shuntX(input));
    expect(seriesX(output)).toBeGreaterThan(shuntX(output));
  });
});

describe("the exact resistors' working", () => {
  it('writes the 3 dB Pi pad out from K to the resistors shown', () => {
    const working = padSheet(form({ db: '3' }), 'E24', 2).working;
    expect(working?.inputs).toEqual(['A_dB = 3 dB', 'Z_in = 50 Ω', 'Z_out = 50 Ω']);
    // 10^(3/20)
    expect(working?.steps).toEqual(['K = 1.41254']);
    expect(working && finalLine(working)).toBe('R1 = 292.40 Ω; R2 = 17.61 Ω; R3 = 292.40 Ω');
  });

  it.each<[string, Partial<PadForm>, number]>([
    ['Pi, 75 to 50 Ω', { kind: 'pi', db: '10', zIn: '75', zOut: '50' }, 3],
    ['T, 6 dB', { kind: 'tee', db: '6' }, 1],
    ['bridged T, 20 dB in 75 Ω', { kind: 'bridgedTee', db: '20', zIn: '75' }, 4],
    ['minimum loss, 50 to 75 Ω', { kind: 'minimumLoss', zIn: '50', zOut: '75' }, 2],
  ])('%s ends in the Exact column as shown', (_, changes, decimals) => {
    const sheet = padSheet(form(changes), 'E12', decimals);
    expect(sheet.working && finalLine(sheet.working)).toBe(
      sheet.rows.map((row) => `${row.name} = ${row.exact} Ω`).join('; '),
    );
    expect(sheet.working?.formulas).toHaveLength(changes.kind === 'minimumLoss' ? 2 : 3);
  });

  it('gives the minimum-loss pad its impedances high and low, and no working while a value is refused', () => {
    const working = padSheet(
      form({ kind: 'minimumLoss', zIn: '50', zOut: '75' }),
      'E24',
      3,
    ).working;
    // √(1 − 50/75)
    expect(working?.inputs).toEqual(['Z_high = 75 Ω', 'Z_low = 50 Ω']);
    expect(working?.steps).toEqual(['s = 0.57735']);
    expect(padSheet(form({ db: 'junk' }), 'E24', 3).working).toBeUndefined();
  });
});
