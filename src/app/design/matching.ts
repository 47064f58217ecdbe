// Lumped L-network matching, reflection figures and the Smith-chart geometry behind them.
// SI units: ohms, siemens, hertz, henries, farads. Nothing here throws: bad input gives
// [] (for lists) or NaN (for numbers and points).
import Cx from 'complex.js';
import { nearestStandard } from './pads';

export interface Complex {
  re: number;
  im: number;
}

export interface Part {
  kind: 'L' | 'C';
  position: 'series' | 'shunt';
  value: number;
}

const NAN_POINT: Complex = { re: NaN, im: NaN };
// An element whose reactance (or susceptance) is below this fraction of z0 (or 1/z0) is no
// element at all; networks whose values agree to this ratio are the same network.
const ZERO_ELEMENT = 1e-9;
const SAME_VALUE = 1e-9;
// Discriminants within this fraction of their scale are the boundary case, exactly.
const BOUNDARY = 1e-12;

const finite = (...xs: number[]) => xs.every(Number.isFinite);
const isLoad = (z: Complex) => finite(z.re, z.im);
const plain = (z: Cx): Complex => (finite(z.re, z.im) ? { re: z.re, im: z.im } : NAN_POINT);

/** Γ = (Z − z0)/(Z + z0). NaN when it is not finite (Z = −z0) or an input is bad. */
export function toGamma(z: Complex, z0: number): Complex {
  if (!isLoad(z) || !finite(z0) || z0 <= 0) return NAN_POINT;
  const zc = new Cx(z.re, z.im);
  return plain(zc.sub(z0).div(zc.add(z0)));
}

/** Z = z0·(1 + Γ)/(1 − Γ), for loads given as Γ or S11. Γ = 1 (an open) gives NaN. */
export function fromGamma(gamma: Complex, z0: number): Complex {
  if (!isLoad(gamma) || !finite(z0) || z0 <= 0) return NAN_POINT;
  const g = new Cx(gamma.re, gamma.im);
  return plain(g.add(1).div(new Cx(1).sub(g)).mul(z0));
}

interface ReflectionFigures {
  gamma: Complex;
  magnitude: number;
  angleDeg: number;
  vswr: number;
  returnLossDb: number;
  mismatchLossDb: number;
}

function figuresOf(gamma: Complex, magnitude: number): ReflectionFigures {
  const passive = magnitude <= 1;
  return {
    gamma,
    magnitude,
    angleDeg: (Math.atan2(gamma.im, gamma.re) * 180) / Math.PI,
    vswr: passive ? (1 + magnitude) / (1 - magnitude) : NaN,
    returnLossDb: 20 * Math.log10(1 / magnitude),
    mismatchLossDb: passive ? 10 * Math.log10(1 / (1 - magnitude * magnitude)) : NaN,
  };
}

/**
 * Reflection figures of a load on z0. Return loss −20·log10|Γ| (+Infinity when matched),
 * VSWR (1 + |Γ|)/(1 − |Γ|), mismatch loss −10·log10(1 − |Γ|²). An active load (|Γ| > 1)
 * has a negative return loss, and VSWR and mismatch loss NaN.
 */
export function reflection(load: Complex, z0: number): ReflectionFigures {
  const gamma = toGamma(load, z0);
  return figuresOf(gamma, Math.hypot(gamma.re, gamma.im));
}

// cos and sin of an angle in degrees, exact at whole quarter turns (cos 90° is 0, not 6e-17),
// so that a short, an open or a pure reactance typed as Γ stays one.
const QUARTER_TURNS: readonly Complex[] = [
  { re: 1, im: 0 },
  { re: 0, im: 1 },
  { re: -1, im: 0 },
  { re: 0, im: -1 },
];
function unitPhasor(angleDeg: number): Complex {
  const quarters = angleDeg / 90;
  if (Number.isInteger(quarters)) return QUARTER_TURNS[((quarters % 4) + 4) % 4];
  const angle = ((angleDeg % 360) * Math.PI) / 180;
  return { re: Math.cos(angle), im: Math.sin(angle) };
}

/**
 * The same figures for a Γ (or S11) given as magnitude and angle (degrees). The magnitude
 * is kept as given: cos² + sin² may round past 1 and would make a lossless load (|Γ| = 1,
 * VSWR ∞) look active.
 */
export function gammaReflection(p: { magnitude: number; angleDeg: number }): ReflectionFigures {
  const { magnitude, angleDeg } = p;
  if (!finite(magnitude, angleDeg) || magnitude < 0) return figuresOf(NAN_POINT, NaN);
  const { re, im } = unitPhasor(angleDeg);
  return figuresOf({ re: magnitude * re, im: magnitude * im }, magnitude);
}

/** The quarter-wave transformer's line impedance √(R·z0) for a real load R. */
export function quarterWave(p: { load: number; z0: number }): number {
  const { load, z0 } = p;
  if (!finite(load, z0) || load <= 0 || z0 <= 0) return NaN;
  return Math.sqrt(load * z0);
}

// A network element as the arithmetic sees it: a series reactance or a shunt susceptance.
interface Element {
  position: 'series' | 'shunt';
  x: number;
}

function toPart(e: Element, w: number): Part {
  if (e.position === 'series') {
    return e.x > 0
      ? { kind: 'L', position: 'series', value: e.x / w }
      : { kind: 'C', position: 'series', value: -1 / (w * e.x) };
  }
  return e.x > 0
    ? { kind: 'C', position: 'shunt', value: e.x / w }
    : { kind: 'L', position: 'shunt', value: -1 / (w * e.x) };
}

/** Series reactance ωL or −1/(ωC); shunt susceptance −1/(that reactance). */
function toElement(part: Part, w: number): Element {
  const x = part.kind === 'L' ? w * part.value : -1 / (w * part.value);
  return { position: part.position, x: part.position === 'series' ? x : -1 / x };
}

const validParts = (parts: readonly Part[]) => parts.every((q) => finite(q.value) && q.value > 0);

function apply(z: Cx, e: Element): Cx {
  return e.position === 'series' ? z.add(0, e.x) : z.inverse().add(0, e.x).inverse();
}

const sameNetwork = (a: readonly Part[], b: readonly Part[]) =>
  a.length === b.length &&
  a.every(
    (q, i) =>
      q.kind === b[i].kind &&
      q.position === b[i].position &&
      Math.abs(q.value - b[i].value) <= SAME_VALUE * Math.max(q.value, b[i].value),
  );

// √d, with d within BOUNDARY·scale of zero taken as the boundary (one root, not two
// roots a rounding error apart); NaN when there is no real root.
function boundaryRoot(d: number, scale: number): number {
  if (Math.abs(d) <= BOUNDARY * scale) return 0;
  return d > 0 ? Math.sqrt(d) : NaN;
}

/**
 * Every lossless two-element L network that matches `load` to `z0` at `f`; parts listed
 * from the load outwards. Textbook L-section design (Pozar, Microwave Engineering, 4th ed.,
 * §5.1), solved for both orientations:
 * - series next to the load, then shunt: needs R ≤ z0; the series element brings X to
 *   ±√(R(z0 − R)), where Re(1/Z) = 1/z0, and the shunt cancels the remaining susceptance;
 * - shunt next to the load, then series: needs G ≤ 1/z0 (X² ≥ R(z0 − R)); the dual.
 * Elements that come out zero are left out and networks found twice are listed once, so
 * a matched load gives [[]]. R ≤ 0 has no passive match and gives [].
 */
export function lMatch(p: { load: Complex; z0: number; f: number }): Part[][] {
  const { load, z0, f } = p;
  if (!isLoad(load) || !finite(z0, f) || z0 <= 0 || f <= 0 || load.re <= 0) return [];
  const w = 2 * Math.PI * f;
  const { re: r, im: x } = load;
  const candidates: Element[][] = [];

  const xRoot = boundaryRoot(r * (z0 - r), r * z0);
  for (const xp of [xRoot, -xRoot]) {
    if (Number.isNaN(xp)) break;
    candidates.push([
      { position: 'series', x: xp - x },
      { position: 'shunt', x: xp / (r * r + xp * xp) },
    ]);
  }

  const y = new Cx(r, x).inverse();
  const bRoot = boundaryRoot(y.re * (1 / z0 - y.re), y.re / z0);
  for (const bp of [bRoot, -bRoot]) {
    if (Number.isNaN(bp)) break;
    candidates.push([
      { position: 'shunt', x: bp - y.im },
      { position: 'series', x: bp / (y.re * y.re + bp * bp) },
    ]);
  }

  const networks: Part[][] = [];
  for (const elements of candidates) {
    const parts = elements
      .filter((e) => Math.abs(e.position === 'series' ? e.x / z0 : e.x * z0) > ZERO_ELEMENT)
      .map((e) => toPart(e, w));
    if (!networks.some((n) => sameNetwork(n, parts))) networks.push(parts);
  }
  return networks;
}

/** The impedance that `parts` (listed from the load outwards) present with `load` behind them. */
export function presentedImpedance(p: {
  load: Complex;
  parts: readonly Part[];
  f: number;
}): Complex {
  const { load, parts, f } = p;
  if (!isLoad(load) || !finite(f) || f <= 0 || !validParts(parts)) return NAN_POINT;
  const w = 2 * Math.PI * f;
  return plain(parts.reduce((z, q) => apply(z, toElement(q, w)), new Cx(load.re, load.im)));
}

/**
 * The network with each value replaced by the nearest E24 value, and the return loss
 * (dB, against z0) that the rounded network really gives, from the impedance it presents.
 */
export function roundedMatch(p: { load: Complex; parts: readonly Part[]; z0: number; f: number }): {
  parts: Part[];
  returnLossDb: number;
} {
  const parts = p.parts.map((q) => ({ ...q, value: nearestStandard(q.value, 'E24') }));
  const z = presentedImpedance({ load: p.load, parts, f: p.f });
  return { parts, returnLossDb: reflection(z, p.z0).returnLossDb };
}

/**
 * The path of a network on the Smith chart, as Γ-plane points: one arc per part, each
 * sampled at `steps` + 1 points from the impedance before the part to the one after it.
 * A series part moves along a constant-resistance circle, a shunt part along a
 * constant-conductance circle, so the reactance (or susceptance) is swept linearly.
 */
export function smithArcs(p: {
  load: Complex;
  parts: readonly Part[];
  z0: number;
  f: number;
  steps?: number;
}): Complex[][] {
  const { load, parts, z0, f, steps = 32 } = p;
  if (
    !isLoad(load) ||
    !finite(z0, f) ||
    z0 <= 0 ||
    f <= 0 ||
    !validParts(parts) ||
    !Number.isInteger(steps) ||
    steps < 1
  ) {
    return [];
  }
  const w = 2 * Math.PI * f;
  const arcs: Complex[][] = [];
  let z = new Cx(load.re, load.im);
  for (const part of parts) {
    const e = toElement(part, w);
    const start = z;
    const arc: Complex[] = [];
    for (let i = 0; i <= steps; i++) {
      const zi = apply(start, { position: e.position, x: (e.x * i) / steps });
      arc.push(toGamma(zi, z0));
    }
    arcs.push(arc);
    z = apply(start, e);
  }
  return arcs;
}
