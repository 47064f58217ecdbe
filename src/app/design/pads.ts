// Resistive attenuator pads: synthesis, the preferred-number series, and the analysis of a
// pad built from given (rounded) resistors. Ohms, dB and watts. Nothing here throws: bad
// input gives NaN.

// IEC 60063 preferred numbers, one decade. E12 and E24 keep their historical values
// (2.7 … 9.1 in E24 are not the rounded powers of ten); E48 and E96 are 10^(i/n) rounded
// to three figures, as the standard lists them.
const E24 = [
  1.0, 1.1, 1.2, 1.3, 1.5, 1.6, 1.8, 2.0, 2.2, 2.4, 2.7, 3.0, 3.3, 3.6, 3.9, 4.3, 4.7, 5.1, 5.6,
  6.2, 6.8, 7.5, 8.2, 9.1,
];
const E96 = [
  1.0, 1.02, 1.05, 1.07, 1.1, 1.13, 1.15, 1.18, 1.21, 1.24, 1.27, 1.3, 1.33, 1.37, 1.4, 1.43, 1.47,
  1.5, 1.54, 1.58, 1.62, 1.65, 1.69, 1.74, 1.78, 1.82, 1.87, 1.91, 1.96, 2.0, 2.05, 2.1, 2.15, 2.21,
  2.26, 2.32, 2.37, 2.43, 2.49, 2.55, 2.61, 2.67, 2.74, 2.8, 2.87, 2.94, 3.01, 3.09, 3.16, 3.24,
  3.32, 3.4, 3.48, 3.57, 3.65, 3.74, 3.83, 3.92, 4.02, 4.12, 4.22, 4.32, 4.42, 4.53, 4.64, 4.75,
  4.87, 4.99, 5.11, 5.23, 5.36, 5.49, 5.62, 5.76, 5.9, 6.04, 6.19, 6.34, 6.49, 6.65, 6.81, 6.98,
  7.15, 7.32, 7.5, 7.68, 7.87, 8.06, 8.25, 8.45, 8.66, 8.87, 9.09, 9.31, 9.53, 9.76,
];
const E48 = [
  1.0, 1.05, 1.1, 1.15, 1.21, 1.27, 1.33, 1.4, 1.47, 1.54, 1.62, 1.69, 1.78, 1.87, 1.96, 2.05, 2.15,
  2.26, 2.37, 2.49, 2.61, 2.74, 2.87, 3.01, 3.16, 3.32, 3.48, 3.65, 3.83, 4.02, 4.22, 4.42, 4.64,
  4.87, 5.11, 5.36, 5.62, 5.9, 6.19, 6.49, 6.81, 7.15, 7.5, 7.87, 8.25, 8.66, 9.09, 9.53,
];
const E12 = [1.0, 1.2, 1.5, 1.8, 2.2, 2.7, 3.3, 3.9, 4.7, 5.6, 6.8, 8.2];

export type ESeries = 'E12' | 'E24' | 'E48' | 'E96';

/** One decade of each series, from 1.0 up to (not including) 10. */
export const E_SERIES: Readonly<Record<ESeries, readonly number[]>> = { E12, E24, E48, E96 };

const finite = (...xs: number[]) => xs.every(Number.isFinite);
const positive = (...xs: number[]) => xs.every((x) => Number.isFinite(x) && x > 0);

// Exact decimal scaling: 4.7 / 1e9 is the double nearest 4.7e-9; 4.7 * 1e-9 may not be.
const scale = (m: number, decade: number) => (decade >= 0 ? m * 10 ** decade : m / 10 ** -decade);

/** The member of the series (times a power of ten) nearest to `value` in ratio. */
export function nearestStandard(value: number, series: ESeries): number {
  const members = E_SERIES[series];
  if (!positive(value) || !members) return NaN;
  const decade = Math.floor(Math.log10(value));
  let best = NaN;
  let bestDistance = Infinity;
  // The neighbouring decades cover a log10 that rounds across a decade boundary.
  for (const d of [decade - 1, decade, decade + 1]) {
    for (const m of members) {
      const candidate = scale(m, d);
      const distance = Math.abs(Math.log(value / candidate));
      if (distance < bestDistance) {
        best = candidate;
        bestDistance = distance;
      }
    }
  }
  return best;
}

/**
 * The least loss a resistive pad can have between two impedances:
 * 20·log10(√r + √(r − 1)), r = zHigh/zLow (r ≥ 1).
 */
function minimumLossDb(z1: number, z2: number): number {
  const r = Math.max(z1, z2) / Math.min(z1, z2);
  return 20 * Math.log10(Math.sqrt(r) + Math.sqrt(r - 1));
}

// A pad asked for less than its minimum loss (or for no loss) cannot be built.
const buildable = (db: number, zIn: number, zOut: number) =>
  finite(db) && db > 0 && positive(zIn, zOut) && db >= minimumLossDb(zIn, zOut) * (1 - 1e-12);

// At the minimum loss one arm is the difference of two terms that are then equal, and what
// rounding leaves of it is no resistor (an open shunt, a shorted series arm). The typed
// loss is good to half an ulp, which A = 10^(dB/10) turns into ln(A)/2 ulps, about half of
// which reaches the difference; the formula's own operations add a few ulps more. A
// difference within that many ulps of its larger term counts as none.
const roundingSlack = (a: number) => (Math.log(a) / 2 + 8) * Number.EPSILON;

/**
 * Pi pad, image-matched to zIn and zOut, with A = 10^(db/10) (the power ratio):
 * series = ((A − 1)/2)·√(zIn·zOut/A); shunt at port i = 1/((A + 1)/(zi(A − 1)) − 1/series).
 * At exactly the minimum loss one shunt arm is open (Infinity); below it, NaN.
 */
export function piPad(p: { db: number; zIn: number; zOut?: number }): {
  shuntIn: number;
  series: number;
  shuntOut: number;
} {
  const { db, zIn, zOut = zIn } = p;
  if (!buildable(db, zIn, zOut)) return { shuntIn: NaN, series: NaN, shuntOut: NaN };
  const a = 10 ** (db / 10);
  const series = ((a - 1) / 2) * Math.sqrt((zIn * zOut) / a);
  const shunt = (z: number) => {
    const whole = (a + 1) / (z * (a - 1));
    const g = whole - 1 / series;
    return g > roundingSlack(a) * whole ? 1 / g : Infinity;
  };
  return { shuntIn: shunt(zIn), series, shuntOut: shunt(zOut) };
}

/**
 * T pad, image-matched to zIn and zOut, with A = 10^(db/10):
 * shunt = 2√(A·zIn·zOut)/(A − 1); series at port i = zi(A + 1)/(A − 1) − shunt.
 * At exactly the minimum loss one series arm is a short (0); below it, NaN.
 */
export function teePad(p: { db: number; zIn: number; zOut?: number }): {
  seriesIn: number;
  shunt: number;
  seriesOut: number;
} {
  const { db, zIn, zOut = zIn } = p;
  if (!buildable(db, zIn, zOut)) return { seriesIn: NaN, shunt: NaN, seriesOut: NaN };
  const a = 10 ** (db / 10);
  const shunt = (2 * Math.sqrt(a * zIn * zOut)) / (a - 1);
  const series = (z: number) => {
    const whole = (z * (a + 1)) / (a - 1);
    const r = whole - shunt;
    return r > roundingSlack(a) * whole ? r : 0;
  };
  return { seriesIn: series(zIn), shunt, seriesOut: series(zOut) };
}

/**
 * Bridged T with both series arms equal to z0, K = 10^(db/20):
 * bridge = z0(K − 1), shunt = z0/(K − 1).
 */
export function bridgedTee(p: { db: number; z0: number }): {
  bridge: number;
  shunt: number;
  series: number;
} {
  const { db, z0 } = p;
  if (!finite(db) || db <= 0 || !positive(z0)) return { bridge: NaN, shunt: NaN, series: NaN };
  const k = 10 ** (db / 20);
  return { bridge: z0 * (k - 1), shunt: z0 / (k - 1), series: z0 };
}

/**
 * The minimum-loss L pad: the series arm faces zHigh, the shunt arm zLow.
 * series = zHigh·√(1 − zLow/zHigh), shunt = zLow/√(1 − zLow/zHigh).
 */
export function minimumLossPad(p: { zHigh: number; zLow: number }): {
  series: number;
  shunt: number;
  lossDb: number;
} {
  const { zHigh, zLow } = p;
  if (!positive(zHigh, zLow) || zHigh <= zLow) return { series: NaN, shunt: NaN, lossDb: NaN };
  const s = Math.sqrt(1 - zLow / zHigh);
  return { series: zHigh * s, shunt: zLow / s, lossDb: minimumLossDb(zHigh, zLow) };
}

/** A pad as built, for analysis. The minimum-loss pad's series arm faces `seriesSide`. */
export type PadCircuit =
  | { kind: 'pi'; shuntIn: number; series: number; shuntOut: number }
  | { kind: 'tee'; seriesIn: number; shunt: number; seriesOut: number }
  | { kind: 'bridgedTee'; bridge: number; shunt: number; series: number }
  | { kind: 'minimumLoss'; series: number; shunt: number; seriesSide: 'in' | 'out' };

/**
 * The power (W) dissipated in each resistor of a pad, under the resistor's own name; the
 * bridged T's two series arms carry different powers, so they are named apart.
 */
export type PadPowers<P extends PadCircuit> = P extends { kind: 'bridgedTee' }
  ? { bridge: number; shunt: number; seriesIn: number; seriesOut: number }
  : { [K in Exclude<keyof P, 'kind' | 'seriesSide'>]: number };

// Chain (ABCD) matrix of a real two-port.
interface Abcd {
  a: number;
  b: number;
  c: number;
  d: number;
}

const seriesArm = (r: number): Abcd => ({ a: 1, b: r, c: 0, d: 1 });
const shuntArm = (r: number): Abcd => ({ a: 1, b: 0, c: 1 / r, d: 1 });
const cascade = (m: Abcd, n: Abcd): Abcd => ({
  a: m.a * n.a + m.b * n.c,
  b: m.a * n.b + m.b * n.d,
  c: m.c * n.a + m.d * n.c,
  d: m.c * n.b + m.d * n.d,
});
const chain = (...ms: Abcd[]) => ms.reduce(cascade);

// The bridged T as a T in parallel with the bridge: add their admittance matrices
// (y11 = d/b, y12 = y21 = −1/b, y22 = a/b for a reciprocal two-port), then back to ABCD.
function bridgedAbcd(bridge: number, shunt: number, seriesIn: number, seriesOut: number): Abcd {
  const t = chain(seriesArm(seriesIn), shuntArm(shunt), seriesArm(seriesOut));
  const y11 = t.d / t.b + 1 / bridge;
  const y22 = t.a / t.b + 1 / bridge;
  const y21 = -1 / t.b - 1 / bridge;
  return { a: -y22 / y21, b: -1 / y21, c: -(y11 * y22 - y21 * y21) / y21, d: -y11 / y21 };
}

// The L pad drawn as a T with one series arm shorted.
function asTee(pad: PadCircuit): PadCircuit {
  if (pad.kind !== 'minimumLoss') return pad;
  const { series, shunt } = pad;
  return pad.seriesSide === 'in'
    ? { kind: 'tee', seriesIn: series, shunt, seriesOut: 0 }
    : { kind: 'tee', seriesIn: 0, shunt, seriesOut: series };
}

// Series arms are finite and may be 0 (the bridged T's must not be, or it shorts the
// bridge); shunt arms and the bridge are positive and may be Infinity (open).
const arm = (r: number) => Number.isFinite(r) && r >= 0;
const leg = (r: number) => r > 0;

function validPad(pad: PadCircuit): boolean {
  switch (pad.kind) {
    case 'pi':
      return leg(pad.shuntIn) && arm(pad.series) && leg(pad.shuntOut);
    case 'tee':
      return arm(pad.seriesIn) && leg(pad.shunt) && arm(pad.seriesOut);
    case 'bridgedTee':
      return leg(pad.bridge) && leg(pad.shunt) && arm(pad.series) && pad.series > 0;
    case 'minimumLoss':
      return arm(pad.series) && leg(pad.shunt);
  }
}

function abcd(pad: PadCircuit): Abcd {
  switch (pad.kind) {
    case 'pi':
      return chain(shuntArm(pad.shuntIn), seriesArm(pad.series), shuntArm(pad.shuntOut));
    case 'tee':
      return chain(seriesArm(pad.seriesIn), shuntArm(pad.shunt), seriesArm(pad.seriesOut));
    case 'bridgedTee':
      return bridgedAbcd(pad.bridge, pad.shunt, pad.series, pad.series);
    case 'minimumLoss':
      return abcd(asTee(pad));
  }
}

const returnLossDb = (z: number, z0: number) => 20 * Math.log10(Math.abs((z + z0) / (z - z0)));

/**
 * What a pad built from these resistors really does between a source zIn and a load zOut,
 * by its chain matrix: the attenuation −10·log10 of the transducer gain
 * 4·zIn·zOut/(A·zOut + B + C·zIn·zOut + D·zIn)², and at each port, with the other port
 * terminated, the impedance seen and its return loss.
 */
export function padResponse(p: { pad: PadCircuit; zIn: number; zOut: number }): {
  attenuationDb: number;
  inputOhms: number;
  outputOhms: number;
  inputReturnLossDb: number;
  outputReturnLossDb: number;
} {
  const { pad, zIn, zOut } = p;
  if (!positive(zIn, zOut) || !validPad(pad)) {
    return {
      attenuationDb: NaN,
      inputOhms: NaN,
      outputOhms: NaN,
      inputReturnLossDb: NaN,
      outputReturnLossDb: NaN,
    };
  }
  const { a, b, c, d } = abcd(pad);
  const sum = a * zOut + b + c * zIn * zOut + d * zIn;
  const inputOhms = (a * zOut + b) / (c * zOut + d);
  const outputOhms = (d * zIn + b) / (c * zIn + a);
  return {
    attenuationDb: 10 * Math.log10((sum * sum) / (4 * zIn * zOut)),
    inputOhms,
    outputOhms,
    inputReturnLossDb: returnLossDb(inputOhms, zIn),
    outputReturnLossDb: returnLossDb(outputOhms, zOut),
  };
}

/**
 * The power in each resistor when `inputPowerW` enters the pad's input with the output
 * terminated in zOut (node voltages from the chain matrix).
 */
export function padPowers<P extends PadCircuit>(p: {
  pad: P;
  zOut: number;
  inputPowerW: number;
}): PadPowers<P> {
  const { pad, zOut, inputPowerW } = p;
  const ok = positive(zOut) && finite(inputPowerW) && inputPowerW >= 0 && validPad(pad);
  const { a, b, c, d } = abcd(pad);
  // V1 from P = V1²/Zin, then V2 from V1 = (A + B/zOut)·V2.
  const zInput = (a * zOut + b) / (c * zOut + d);
  const v1 = ok ? Math.sqrt(inputPowerW * zInput) : NaN;
  const v2 = v1 / (a + b / zOut);
  const i1 = v1 / zInput;
  const i2 = v2 / zOut;
  const across = (v: number, r: number) => (r === Infinity ? 0 : (v * v) / r);
  const through = (i: number, r: number) => i * i * r;
  const powers = ((): Record<string, number> => {
    switch (pad.kind) {
      case 'pi':
        return {
          shuntIn: across(v1, pad.shuntIn),
          series: across(v1 - v2, pad.series),
          shuntOut: across(v2, pad.shuntOut),
        };
      case 'tee': {
        const vMid = v2 + i2 * pad.seriesOut;
        return {
          seriesIn: through(i1, pad.seriesIn),
          shunt: across(vMid, pad.shunt),
          seriesOut: through(i2, pad.seriesOut),
        };
      }
      case 'bridgedTee': {
        // Middle node by Kirchhoff's current law.
        const g = 1 / pad.series;
        const vMid = (v1 * g + v2 * g) / (2 * g + 1 / pad.shunt);
        return {
          bridge: across(v1 - v2, pad.bridge),
          shunt: across(vMid, pad.shunt),
          seriesIn: across(v1 - vMid, pad.series),
          seriesOut: across(vMid - v2, pad.series),
        };
      }
      case 'minimumLoss':
        return pad.seriesSide === 'in'
          ? { series: through(i1, pad.series), shunt: across(v2, pad.shunt) }
          : { series: through(i2, pad.series), shunt: across(v1, pad.shunt) };
    }
  })();
  return powers as PadPowers<P>;
}
