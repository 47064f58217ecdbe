import { describe, expect, it } from 'vitest';
import {
  type ESeries,
  type PadCircuit,
  E_SERIES,
  bridgedTee,
  minimumLossPad,
  nearestStandard,
  padPowers,
  padResponse,
  piPad,
  teePad,
} from './pads';

const relative = (actual: number, expected: number) => Math.abs(actual / expected - 1);

describe('pad synthesis: published values', () => {
  it.each([
    // [pad, db, z0, [shunt, series]] — standard attenuator tables
    ['Pi', 3, 50, [292.4, 17.61]],
    ['Pi', 10, 50, [96.25, 71.15]],
    ['Pi', 6, 50, [150.5, 37.35]],
    ['T', 3, 50, [141.9, 8.55]],
    ['T', 10, 50, [35.14, 25.97]],
    ['T', 20, 50, [10.1, 40.91]],
  ] as const)('%s %d dB on %d Ω', (kind, db, z0, [shunt, series]) => {
    if (kind === 'Pi') {
      const pad = piPad({ db, zIn: z0 });
      expect(pad.shuntIn).toBeCloseTo(shunt, 1);
      expect(pad.shuntOut).toBeCloseTo(shunt, 1);
      expect(pad.series).toBeCloseTo(series, 1);
    } else {
      const pad = teePad({ db, zIn: z0 });
      expect(pad.shunt).toBeCloseTo(shunt, 1);
      expect(pad.seriesIn).toBeCloseTo(series, 1);
      expect(pad.seriesOut).toBeCloseTo(series, 1);
    }
  });

  it('gives the 50 Ω 10 dB bridged T: bridge 108.1 Ω, shunt 23.12 Ω, series arms 50 Ω', () => {
    const pad = bridgedTee({ db: 10, z0: 50 });
    expect(pad.bridge).toBeCloseTo(108.11, 2);
    expect(pad.shunt).toBeCloseTo(23.12, 2);
    expect(pad.series).toBe(50);
  });

  it('gives the minimum-loss pad from 75 to 50 Ω: 43.30 Ω series, 86.60 Ω shunt, 5.72 dB', () => {
    const pad = minimumLossPad({ zHigh: 75, zLow: 50 });
    expect(pad.series).toBeCloseTo(43.301, 3);
    expect(pad.shunt).toBeCloseTo(86.603, 3);
    expect(pad.lossDb).toBeCloseTo(5.719, 3);
  });
});

describe('padResponse', () => {
  it.each([
    ['a series 50 Ω', { kind: 'tee', seriesIn: 50, shunt: Infinity, seriesOut: 0 }, 100, 100],
    ['a shunt 50 Ω', { kind: 'pi', shuntIn: 50, series: 0, shuntOut: Infinity }, 25, 25],
  ] as const)('analyses %s between 50 Ω ports by hand', (_name, pad, zSeenIn, zSeenOut) => {
    // Transducer gain 4·50·50/150² = 4/9 either way: 3.522 dB; |Γ| = 1/3: 9.542 dB.
    const r = padResponse({ pad, zIn: 50, zOut: 50 });
    expect(r.attenuationDb).toBeCloseTo(3.5218, 4);
    expect(r.inputOhms).toBeCloseTo(zSeenIn, 9);
    expect(r.outputOhms).toBeCloseTo(zSeenOut, 9);
    expect(r.inputReturnLossDb).toBeCloseTo(9.5424, 4);
  });

  it('treats a bridged T with an open bridge as the T it leaves', () => {
    const bridged = padResponse({
      pad: { kind: 'bridgedTee', bridge: Infinity, shunt: 20, series: 50 },
      zIn: 50,
      zOut: 75,
    });
    const tee = padResponse({
      pad: { kind: 'tee', seriesIn: 50, shunt: 20, seriesOut: 50 },
      zIn: 50,
      zOut: 75,
    });
    expect(bridged.attenuationDb).toBeCloseTo(tee.attenuationDb, 12);
    expect(bridged.inputOhms).toBeCloseTo(tee.inputOhms, 12);
    expect(bridged.outputOhms).toBeCloseTo(tee.outputOhms, 12);
  });

  // Each synthesis analysed again with its own resistors: the attenuation asked for,
  // and each port seeing its own impedance with the other terminated.
  const designs: [string, PadCircuit, number, number, number][] = [
    ['Pi 3 dB 50 Ω', { kind: 'pi', ...piPad({ db: 3, zIn: 50 }) }, 50, 50, 3],
    ['Pi 20 dB 75 Ω', { kind: 'pi', ...piPad({ db: 20, zIn: 75 }) }, 75, 75, 20],
    ['Pi 10 dB 75→50 Ω', { kind: 'pi', ...piPad({ db: 10, zIn: 75, zOut: 50 }) }, 75, 50, 10],
    ['Pi 10 dB 50→75 Ω', { kind: 'pi', ...piPad({ db: 10, zIn: 50, zOut: 75 }) }, 50, 75, 10],
    ['Pi 20 dB 50→300 Ω', { kind: 'pi', ...piPad({ db: 20, zIn: 50, zOut: 300 }) }, 50, 300, 20],
    ['T 6 dB 50 Ω', { kind: 'tee', ...teePad({ db: 6, zIn: 50 }) }, 50, 50, 6],
    ['T 10 dB 75→50 Ω', { kind: 'tee', ...teePad({ db: 10, zIn: 75, zOut: 50 }) }, 75, 50, 10],
    ['T 20 dB 50→600 Ω', { kind: 'tee', ...teePad({ db: 20, zIn: 50, zOut: 600 }) }, 50, 600, 20],
    ['bridged T 10 dB 50 Ω', { kind: 'bridgedTee', ...bridgedTee({ db: 10, z0: 50 }) }, 50, 50, 10],
    ['bridged T 1 dB 75 Ω', { kind: 'bridgedTee', ...bridgedTee({ db: 1, z0: 75 }) }, 75, 75, 1],
    [
      'minimum loss 75→50 Ω',
      { kind: 'minimumLoss', seriesSide: 'in', ...minimumLossPad({ zHigh: 75, zLow: 50 }) },
      75,
      50,
      5.7195,
    ],
    [
      'minimum loss 50→300 Ω',
      { kind: 'minimumLoss', seriesSide: 'out', ...minimumLossPad({ zHigh: 300, zLow: 50 }) },
      50,
      300,
      minimumLossPad({ zHigh: 300, zLow: 50 }).lossDb,
    ],
  ];

  it.each(designs)('%s: does what it was designed for', (_name, pad, zIn, zOut, db) => {
    const r = padResponse({ pad, zIn, zOut });
    expect(r.attenuationDb).toBeCloseTo(db, 4);
    expect(relative(r.inputOhms, zIn)).toBeLessThan(1e-9);
    expect(relative(r.outputOhms, zOut)).toBeLessThan(1e-9);
    expect(r.inputReturnLossDb).toBeGreaterThan(150);
    expect(r.outputReturnLossDb).toBeGreaterThan(150);
  });

  it('shows what rounding to E24 costs: the 10 dB 75→50 Ω Pi', () => {
    const exact = piPad({ db: 10, zIn: 75, zOut: 50 });
    const pad: PadCircuit = {
      kind: 'pi',
      shuntIn: nearestStandard(exact.shuntIn, 'E24'),
      series: nearestStandard(exact.series, 'E24'),
      shuntOut: nearestStandard(exact.shuntOut, 'E24'),
    };
    const r = padResponse({ pad, zIn: 75, zOut: 50 });
    expect(Math.abs(r.attenuationDb - 10)).toBeLessThan(0.5);
    expect(Math.abs(r.attenuationDb - 10)).toBeGreaterThan(1e-4);
    expect(r.inputReturnLossDb).toBeGreaterThan(20);
    expect(r.inputReturnLossDb).toBeLessThan(150);
  });

  it.each([
    ['a negative resistor', { kind: 'pi', shuntIn: -1, series: 10, shuntOut: 100 }, 50],
    ['a NaN resistor', { kind: 'tee', seriesIn: 10, shunt: NaN, seriesOut: 10 }, 50],
    ['an infinite series arm', { kind: 'tee', seriesIn: Infinity, shunt: 10, seriesOut: 1 }, 50],
    ['a shorted shunt', { kind: 'tee', seriesIn: 10, shunt: 0, seriesOut: 10 }, 50],
    ['a bridged T with no series arms', { kind: 'bridgedTee', bridge: 1, shunt: 1, series: 0 }, 50],
    ['a zero port impedance', { kind: 'pi', shuntIn: 100, series: 10, shuntOut: 100 }, 0],
  ] as const)('gives NaN for %s', (_name, pad, z) => {
    const r = padResponse({ pad, zIn: z, zOut: 50 });
    expect(Object.values(r).every(Number.isNaN)).toBe(true);
  });
});

const loaded: [string, { circuit: PadCircuit; zIn: number; zOut: number }][] = [
  [
    'Pi 10 dB 75→50 Ω',
    { circuit: { kind: 'pi', ...piPad({ db: 10, zIn: 75, zOut: 50 }) }, zIn: 75, zOut: 50 },
  ],
  ['T 6 dB 50 Ω', { circuit: { kind: 'tee', ...teePad({ db: 6, zIn: 50 }) }, zIn: 50, zOut: 50 }],
  [
    'bridged T 10 dB, rounded to E24',
    {
      circuit: { kind: 'bridgedTee', bridge: 110, shunt: 24, series: 51 },
      zIn: 50,
      zOut: 50,
    },
  ],
  [
    'bridged T 10 dB',
    { circuit: { kind: 'bridgedTee', ...bridgedTee({ db: 10, z0: 50 }) }, zIn: 50, zOut: 50 },
  ],
  [
    'minimum loss, series at the output',
    {
      circuit: {
        kind: 'minimumLoss',
        seriesSide: 'out',
        ...minimumLossPad({ zHigh: 75, zLow: 50 }),
      },
      zIn: 50,
      zOut: 75,
    },
  ],
];

describe('padPowers', () => {
  it.each(loaded)('%s: the resistors and the load take all of the input power', (_n, pad) => {
    const { zIn, zOut } = pad;
    const powers = padPowers({ pad: pad.circuit, zOut, inputPowerW: 2 });
    const dissipated = Object.values(powers).reduce((s: number, w: number) => s + w, 0);
    // The load takes the available power times the transducer gain, and the power that
    // enters is the available power less what the input reflects.
    const { attenuationDb, inputOhms } = padResponse({ pad: pad.circuit, zIn, zOut });
    const gamma = (inputOhms - zIn) / (inputOhms + zIn);
    const load = (2 / (1 - gamma * gamma)) * 10 ** (-attenuationDb / 10);
    expect(dissipated + load).toBeCloseTo(2, 9);
    for (const w of Object.values(powers)) expect(w).toBeGreaterThanOrEqual(0);
  });

  it('puts the hand-computed power in each arm of the 50 Ω 3 dB Pi at 1 W', () => {
    const pad = { kind: 'pi', ...piPad({ db: 3, zIn: 50 }) } as const;
    const w = padPowers({ pad, zOut: 50, inputPowerW: 1 });
    // V1² = 50 V², V2² = 50/10^0.3 V².
    expect(w.shuntIn).toBeCloseTo(50 / pad.shuntIn, 9);
    expect(w.shuntOut).toBeCloseTo(50 / 10 ** 0.3 / pad.shuntOut, 9);
    expect(w.series).toBeCloseTo((Math.sqrt(50) - Math.sqrt(50 / 10 ** 0.3)) ** 2 / pad.series, 9);
  });

  it('names the bridged T’s series arms apart: matched, the output arm carries no current', () => {
    // The bridge carries (K − 1)·V2/(z0(K − 1)) = V2/z0, the whole load current.
    const pad = { kind: 'bridgedTee', ...bridgedTee({ db: 10, z0: 50 }) } as const;
    const w = padPowers({ pad, zOut: 50, inputPowerW: 1 });
    expect(w.seriesOut).toBeCloseTo(0, 12);
    expect(w.seriesIn).toBeCloseTo(0.4675, 4);
    expect(Object.keys(w).sort()).toEqual(['bridge', 'seriesIn', 'seriesOut', 'shunt']);
  });

  it('gives the minimum-loss pad’s powers by hand: 1 W into 75 Ω, series first', () => {
    const pad = {
      kind: 'minimumLoss',
      seriesSide: 'in',
      ...minimumLossPad({ zHigh: 75, zLow: 50 }),
    } as const;
    const w = padPowers({ pad, zOut: 50, inputPowerW: 1 });
    expect(w.series).toBeCloseTo(pad.series / 75, 9);
    expect(w.shunt).toBeCloseTo(1 - pad.series / 75 - 10 ** (-pad.lossDb / 10), 9);
  });

  it('gives NaN for a negative power or a bad pad', () => {
    const pad = { kind: 'tee', ...teePad({ db: 6, zIn: 50 }) } as const;
    expect(padPowers({ pad, zOut: 50, inputPowerW: -1 }).shunt).toBeNaN();
    expect(padPowers({ pad: { ...pad, shunt: -5 }, zOut: 50, inputPowerW: 1 }).shunt).toBeNaN();
  });
});

describe('pads between unequal impedances and at the edges', () => {
  // At the minimum loss the arm facing the higher impedance opens (Pi) and the one facing
  // the lower impedance shorts (T), exactly: rounding must leave neither a huge nor a tiny
  // resistor, for small ratios, large ones and the loss typed back from its shortest text.
  it.each([
    [75, 50],
    [100, 50],
    [300, 50],
    [93, 75],
    [50.5, 50],
    [1.001, 1],
    [1e6, 0.1],
    [1e9, 1e-3],
    [6590, 2.7],
    // Near 80 dB the typed loss's own rounding outweighs the formula's.
    [600000, 0.027178],
    [66000, 0.0516],
  ])(
    'reduces Pi and T at exactly the minimum loss to the minimum-loss pad, %d Ω to %d Ω',
    (zHigh, zLow) => {
      const l = minimumLossPad({ zHigh, zLow });
      const db = Number(String(l.lossDb));
      const pi = piPad({ db, zIn: zHigh, zOut: zLow });
      expect(pi.shuntIn).toBe(Infinity);
      expect(relative(pi.series, l.series)).toBeLessThan(1e-9);
      expect(relative(pi.shuntOut, l.shunt)).toBeLessThan(1e-9);
      const reversed = piPad({ db, zIn: zLow, zOut: zHigh });
      expect(reversed.shuntOut).toBe(Infinity);
      expect(relative(reversed.shuntIn, l.shunt)).toBeLessThan(1e-9);
      const tee = teePad({ db, zIn: zHigh, zOut: zLow });
      expect(relative(tee.seriesIn, l.series)).toBeLessThan(1e-9);
      expect(relative(tee.shunt, l.shunt)).toBeLessThan(1e-9);
      expect(tee.seriesOut).toBe(0);
      const teeReversed = teePad({ db, zIn: zLow, zOut: zHigh });
      expect(teeReversed.seriesIn).toBe(0);
      expect(relative(teeReversed.seriesOut, l.series)).toBeLessThan(1e-9);
    },
  );

  it('keeps the large shunt and the small series arm just above the minimum loss', () => {
    // 1e-9 dB above the edge, the arms are real resistors, and still a match.
    const db = minimumLossPad({ zHigh: 75, zLow: 50 }).lossDb + 1e-9;
    const pi = piPad({ db, zIn: 75, zOut: 50 });
    expect(Number.isFinite(pi.shuntIn)).toBe(true);
    expect(pi.shuntIn).toBeGreaterThan(1e9);
    const tee = teePad({ db, zIn: 75, zOut: 50 });
    expect(tee.seriesOut).toBeGreaterThan(0);
    expect(tee.seriesOut).toBeLessThan(1e-6);
    for (const pad of [
      { kind: 'pi', ...pi },
      { kind: 'tee', ...tee },
    ] as PadCircuit[]) {
      const r = padResponse({ pad, zIn: 75, zOut: 50 });
      expect(r.attenuationDb).toBeCloseTo(db, 6);
      expect(relative(r.inputOhms, 75)).toBeLessThan(1e-9);
      expect(relative(r.outputOhms, 50)).toBeLessThan(1e-9);
    }
  });

  it.each([
    ['below the minimum loss', { db: 5.7, zIn: 75, zOut: 50 }],
    ['below the minimum loss, reversed', { db: 5.7, zIn: 50, zOut: 75 }],
    ['0 dB', { db: 0, zIn: 50 }],
    ['negative dB', { db: -3, zIn: 50 }],
    ['NaN dB', { db: NaN, zIn: 50 }],
    ['infinite dB', { db: Infinity, zIn: 50 }],
    ['zero impedance', { db: 10, zIn: 0 }],
    ['negative output impedance', { db: 10, zIn: 50, zOut: -50 }],
    ['infinite output impedance', { db: 10, zIn: 50, zOut: Infinity }],
  ])('gives NaN Pi and T values %s', (_name, inputs) => {
    expect(Object.values(piPad(inputs)).every(Number.isNaN)).toBe(true);
    expect(Object.values(teePad(inputs)).every(Number.isNaN)).toBe(true);
  });

  it.each([
    [{ db: 0, z0: 50 }],
    [{ db: 10, z0: 0 }],
    [{ db: NaN, z0: 50 }],
    [{ db: 10, z0: Infinity }],
  ])('gives a NaN bridged T for %j', (inputs) => {
    expect(Object.values(bridgedTee(inputs)).every(Number.isNaN)).toBe(true);
  });

  it.each([
    [50, 50],
    [50, 75],
    [75, 0],
    [NaN, 50],
    [Infinity, 50],
  ])('gives a NaN minimum-loss pad for zHigh %d, zLow %d', (zHigh, zLow) => {
    expect(Object.values(minimumLossPad({ zHigh, zLow })).every(Number.isNaN)).toBe(true);
  });
});

describe('E series', () => {
  it('holds the IEC 60063 values', () => {
    expect(E_SERIES.E24).toEqual([
      1.0, 1.1, 1.2, 1.3, 1.5, 1.6, 1.8, 2.0, 2.2, 2.4, 2.7, 3.0, 3.3, 3.6, 3.9, 4.3, 4.7, 5.1, 5.6,
      6.2, 6.8, 7.5, 8.2, 9.1,
    ]);
    expect(E_SERIES.E12).toEqual(E_SERIES.E24.filter((_, i) => i % 2 === 0));
    // E96 is 10^(i/96) to three figures, with no exceptions; E48 is every other one.
    expect(E_SERIES.E96).toEqual(
      Array.from({ length: 96 }, (_, i) => Math.round(100 * 10 ** (i / 96)) / 100),
    );
    expect(E_SERIES.E48).toEqual(E_SERIES.E96.filter((_, i) => i % 2 === 0));
  });

  it.each([
    [4.8e-9, 'E24', 4.7e-9],
    [1000, 'E12', 1000],
    [0.00123, 'E12', 0.0012],
    [1234, 'E48', 1210],
    [1234, 'E96', 1240],
    [292.4, 'E24', 300],
    [17.61, 'E96', 17.8],
    // Nearest in ratio, not in difference: √(9.1·10) = 9.539.
    [9.545, 'E24', 10],
    [9.53, 'E24', 9.1],
    [95.45e3, 'E24', 100e3],
    [0.99, 'E12', 1],
    [1, 'E96', 1],
    [9.99e6, 'E96', 10e6],
  ] as const)('rounds %d to %s as %d', (value, series, expected) => {
    expect(relative(nearestStandard(value, series), expected)).toBeLessThan(1e-15);
  });

  it.each([0, -4.7, NaN, Infinity])('gives NaN for %d', (value) => {
    expect(nearestStandard(value, 'E24')).toBeNaN();
  });

  it('gives NaN for an unknown series', () => {
    expect(nearestStandard(4.7, 'E6' as ESeries)).toBeNaN();
  });
});
