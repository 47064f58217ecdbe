/*
 * Checks the L-network solver, the reflection figures and the Smith-chart paths numerically.
 * Networks from lMatch go through seenThrough, a separate reduction from the load outwards, which
 * is also the yardstick for presentedImpedance and roundedMatch. The smithArcs cases draw networks
 * from lMatch as well, so an error in the solver can surface there too. F and W have to describe
 * the same frequency, because a value in henries or farads only has a reactance at a given
 * frequency. Bad input is expected to come back as [] or NaN, not as an exception.
 */
import Cx from 'complex.js';
import { describe, expect, it } from 'vitest';
import {
  type Complex,
  type Part,
  fromGamma,
  gammaReflection,
  lMatch,
  presentedImpedance,
  quarterWave,
  reflection,
  roundedMatch,
  smithArcs,
  toGamma,
} from './matching';

/**
 * At 1 GHz, W is about 6.283e9 rad/s, so 1 nH is about +6.28 Ω and 1 pF about −159 Ω.
 */
const F = 1e9;
const W = 2 * Math.PI * F;

// The test's own circuit arithmetic, so that lMatch is judged by what its parts do.
function seenThrough(load: Complex, parts: readonly Part[], w = W): Cx {
  // The fold starts at the load, so the order of the parts matters. 100 Ω with a shunt capacitor
  // of −j100 Ω becomes 50 − j50, and a series inductor of +j50 Ω then leaves 50 Ω.
  return parts.reduce(
    (z, part) => {
      const zPart =
        part.kind === 'L' ? new Cx(0, w * part.value) : new Cx(0, -1 / (w * part.value));
      // Product over sum for a shunt part, where the module adds a susceptance to 1/Z. Keeping the
      // two routes different is what makes the comparison mean something.
      return part.position === 'series' ? z.add(zPart) : z.mul(zPart).div(z.add(zPart));
    },
    new Cx(load.re, load.im),
  );
}

/**
 * Six significant digits make networks that differ only by rounding error share a key, so the Set
 * below exposes duplicates. The text also serves as a case title for smithArcs.
 */
const key = (n: readonly Part[]) =>
  n.map((q) => `${q.position}${q.kind}${q.value.toPrecision(6)}`).join(',');

// The expected count follows from R(z0 − R). For 10 + j40 on 50 Ω, X² = 1600 exceeds 400, so both
// orientations work with two signs each: four networks. For 25 + j25 both sides are 625: one root
// drops the series part, leaving a single shunt element that the other orientation finds again, so
// two distinct networks remain.
describe('lMatch', () => {
  // [name, load, z0, networks, position of the part next to the load in every network]
  const cases: [string, Complex, number, number, 'series' | 'shunt' | 'either'][] = [
    ['R < z0 with X² > R(z0 − R): both orientations', { re: 10, im: 40 }, 50, 4, 'either'],
    ['R < z0, capacitive, X² > R(z0 − R)', { re: 20, im: -60 }, 50, 4, 'either'],
    ['R > z0 (100 Ω)', { re: 100, im: 0 }, 50, 2, 'shunt'],
    ['R > z0 with reactance', { re: 200, im: -150 }, 50, 2, 'shunt'],
    ['R < z0 with X² < R(z0 − R)', { re: 25, im: 10 }, 50, 2, 'series'],
    ['real R < z0', { re: 12.5, im: 0 }, 50, 2, 'series'],
    ['on a 75 Ω system', { re: 30, im: 20 }, 75, 2, 'series'],
    ['boundary X² = R(z0 − R)', { re: 25, im: 25 }, 50, 2, 'either'],
    ['boundary X² = R(z0 − R), capacitive', { re: 10, im: -20 }, 50, 2, 'either'],
    ['boundary R = z0 with reactance', { re: 50, im: 30 }, 50, 2, 'either'],
    ['boundary R = z0, capacitive', { re: 50, im: -80 }, 50, 2, 'either'],
  ];

  it.each(cases)('%s: every network presents z0', (_name, load, z0, count, first) => {
    const networks = lMatch({ load, z0, f: F });
    expect(networks).toHaveLength(count);
    expect(new Set(networks.map(key)).size).toBe(count);
    for (const network of networks) {
      expect(network.length).toBeGreaterThan(0);
      expect(network.length).toBeLessThanOrEqual(2);
      // Two neighbouring parts in the same position would just add up to one reactance or
      // susceptance and could not form an L.
      if (network.length === 2) expect(network[0].position).not.toBe(network[1].position);
      if (first !== 'either') expect(network[0].position).toBe(first);
      // A negative inductance acts in the arithmetic like a capacitor, so seenThrough would still
      // arrive at z0. Only this line catches a wrong choice of kind.
      for (const part of network) expect(part.value).toBeGreaterThan(0);
      const z = seenThrough(load, network);
      // Six digits means within 5e-7 Ω of the target.
      expect(z.re).toBeCloseTo(z0, 6);
      expect(z.im).toBeCloseTo(0, 6);
    }
  });

  it('lists each network from the load outwards: 100 Ω on 50 Ω is a shunt at the load', () => {
    // A series part next to 100 Ω can never bring its real part down to 50 Ω, so the
    // order is fixed by the physics, whichever sign is chosen.
    for (const network of lMatch({ load: { re: 100, im: 0 }, z0: 50, f: F })) {
      expect(network.map((q) => q.position)).toEqual(['shunt', 'series']);
    }
  });

  it('gives the textbook values for 100 Ω to 50 Ω at 1 GHz', () => {
    // Q = 1: shunt X = ±100 Ω, series X = ∓50 Ω.
    const values = lMatch({ load: { re: 100, im: 0 }, z0: 50, f: F }).map((n) =>
      n.map((q) => `${q.position} ${q.kind}`),
    );
    // G is 0.01 S, so the root is ±0.01 S. The plus sign gives a shunt capacitor and 0.01/(2e-4) =
    // +50 Ω in series, an inductor; the minus sign swaps the kinds. arrayContaining leaves the
    // order of the two open.
    expect(values).toEqual(
      expect.arrayContaining([
        ['shunt C', 'series L'],
        ['shunt L', 'series C'],
      ]),
    );
  });

  it('returns one network with no parts for a matched load, and near-matched within rounding', () => {
    expect(lMatch({ load: { re: 50, im: 0 }, z0: 50, f: F })).toEqual([[]]);
    // Here R(z0 − R) is about −2.5e-10, inside the boundary tolerance of 2.5e-9, so the root
    // counts as zero. Without that tolerance the shunt-first root would be about 6e-9 S, large
    // enough to survive as two spurious networks.
    expect(lMatch({ load: { re: 50 * (1 + 1e-13), im: 1e-12 }, z0: 50, f: F })).toEqual([[]]);
  });

  it.each([
    ['R = 0', { re: 0, im: 20 }, 50, F],
    ['R < 0', { re: -10, im: 0 }, 50, F],
    ['NaN load', { re: NaN, im: 0 }, 50, F],
    ['infinite reactance', { re: 10, im: Infinity }, 50, F],
    ['z0 = 0', { re: 10, im: 0 }, 0, F],
    ['f = 0', { re: 10, im: 0 }, 50, 0],
    ['f non-finite', { re: 10, im: 0 }, 50, Infinity],
  ])('gives [] for %s', (_name, load, z0, f) => {
    // An empty list means no network exists, unlike [[]] above, which is one network that needs no
    // parts.
    expect(lMatch({ load, z0, f })).toEqual([]);
  });
});

describe('reflection', () => {
  it('gives the hand values for 100 Ω on 50 Ω', () => {
    // Γ = 50/150 = 1/3, so VSWR = (4/3)/(2/3) = 2, return loss = 20·log10 3 and mismatch loss =
    // −10·log10(8/9).
    const r = reflection({ re: 100, im: 0 }, 50);
    expect(r.magnitude).toBeCloseTo(1 / 3, 12);
    expect(r.angleDeg).toBeCloseTo(0, 12);
    expect(r.vswr).toBeCloseTo(2, 12);
    expect(r.returnLossDb).toBeCloseTo(9.542, 3);
    expect(r.mismatchLossDb).toBeCloseTo(0.512, 3);
  });

  it('gives the angle of a reactive load: 50 + j50 on 50 Ω has Γ = (1 + 2j)/5', () => {
    const r = reflection({ re: 50, im: 50 }, 50);
    expect(r.gamma.re).toBeCloseTo(0.2, 12);
    expect(r.gamma.im).toBeCloseTo(0.4, 12);
    expect(r.angleDeg).toBeCloseTo(63.4349, 4);
    expect(r.vswr).toBeCloseTo(2.618, 3);
  });

  it('has infinite return loss when matched and infinite VSWR for a pure reactance', () => {
    const matched = reflection({ re: 50, im: 0 }, 50);
    expect(matched.returnLossDb).toBe(Infinity);
    expect(matched.vswr).toBe(1);
    // toBe tells −0 from +0, so the logarithm has to be taken of 1/(1 − |Γ|²); negating log10(1)
    // would give −0 and fail.
    expect(matched.mismatchLossDb).toBe(0);
    const reactance = reflection({ re: 0, im: 50 }, 50);
    expect(reactance.magnitude).toBeCloseTo(1, 12);
    // |Γ| is computed from the impedance here and may land a rounding step below 1, so a huge
    // finite VSWR is accepted as well as ∞.
    expect(reactance.vswr).toBeGreaterThan(1e9);
  });

  it('gives NaN for an active load’s VSWR and mismatch loss, and a negative return loss', () => {
    const r = reflection({ re: -25, im: 0 }, 50);
    // Γ = −75/25 = −3. The VSWR formula would give 4/(−2) = −2, which is no ratio of maximum to
    // minimum, hence the NaN below.
    expect(r.magnitude).toBeCloseTo(3, 12);
    expect(r.returnLossDb).toBeLessThan(0);
    expect(r.vswr).toBeNaN();
    expect(r.mismatchLossDb).toBeNaN();
  });

  it.each([
    [{ re: NaN, im: 0 }, 50],
    [{ re: 10, im: Infinity }, 50],
    [{ re: 10, im: 0 }, 0],
    [{ re: 10, im: 0 }, NaN],
    [{ re: -50, im: 0 }, 50],
  ])('gives NaN figures for %j on %d Ω', (load, z0) => {
    // The last case has Z = −z0, which makes the denominator of Γ zero although both inputs are
    // finite. toEqual treats NaN as equal to NaN.
    const r = reflection(load, z0);
    expect([r.gamma.re, r.magnitude, r.vswr, r.returnLossDb, r.mismatchLossDb]).toEqual(
      Array(5).fill(NaN),
    );
  });
});

describe('gammaReflection', () => {
  it('gives the figures of the load the Γ stands for: 0.5∠90° is 30 + j40 Ω on 50 Ω', () => {
    const byGamma = gammaReflection({ magnitude: 0.5, angleDeg: 90 });
    const byLoad = reflection({ re: 30, im: 40 }, 50);
    // No z0 is passed to gammaReflection, since the figures depend on Γ alone. The loop variable
    // hides the key helper above.
    for (const key of ['magnitude', 'angleDeg', 'vswr', 'returnLossDb', 'mismatchLossDb'] as const)
      expect(byGamma[key]).toBeCloseTo(byLoad[key], 9);
  });

  // |Γ| = 1 exactly, whatever the angle: cos² + sin² rounding past 1 must not make the load
  // look active.
  it.each([0, 30, 90, 180, 250, 360])(
    'gives a lossless load at %d° VSWR ∞ and 0 dB',
    (angleDeg) => {
      const r = gammaReflection({ magnitude: 1, angleDeg });
      expect(r.magnitude).toBe(1);
      expect(r.vswr).toBe(Infinity);
      expect(r.returnLossDb).toBe(0);
      expect(r.mismatchLossDb).toBe(Infinity);
    },
  );

  it.each([
    [0, { re: 1, im: 0 }],
    [360, { re: 1, im: 0 }],
    [-180, { re: -1, im: 0 }],
    [90, { re: 0, im: 1 }],
    [-450, { re: 0, im: -1 }],
  ])('puts 1∠%d° exactly at %j: whole quarter turns do not round', (angleDeg, gamma) => {
    // −450° is −5 quarter turns; −5 % 4 is −1 in JavaScript, and adding 4 gives index 3, which is
    // −j. The comparison has no tolerance, so plain cos and sin would fail it.
    expect(gammaReflection({ magnitude: 1, angleDeg }).gamma).toEqual(gamma);
  });

  it('gives an active load (|Γ| > 1) a negative return loss, NaN VSWR, and NaN for bad input', () => {
    const active = gammaReflection({ magnitude: 1.2, angleDeg: 30 });
    expect(active.returnLossDb).toBeCloseTo(-1.5836, 4);
    expect(active.vswr).toBeNaN();
    // A negative magnitude is refused rather than read as a half turn of the angle.
    for (const bad of [
      { magnitude: -0.1, angleDeg: 0 },
      { magnitude: NaN, angleDeg: 0 },
      { magnitude: 0.5, angleDeg: Infinity },
    ]) {
      const r = gammaReflection(bad);
      expect([r.gamma.re, r.magnitude, r.angleDeg, r.vswr, r.returnLossDb]).toEqual(
        Array(5).fill(NaN),
      );
    }
  });
});

describe('toGamma and fromGamma', () => {
  it.each([
    { re: 100, im: 0 },
    { re: 10, im: -40 },
    { re: 0, im: 25 },
    { re: 1e4, im: 1e3 },
  ])('round-trip %j', (z) => {
    // For the largest load, 1 − Γ is only about 0.01, so the way back magnifies rounding error;
    // six digits leave room for that.
    const back = fromGamma(toGamma(z, 50), 50);
    expect(back.re).toBeCloseTo(z.re, 6);
    expect(back.im).toBeCloseTo(z.im, 6);
  });

  it('reads an S11 of 0.5 at 90° as 30 + j40 Ω on 50 Ω', () => {
    const z = fromGamma({ re: 0, im: 0.5 }, 50);
    expect(z.re).toBeCloseTo(30, 9);
    expect(z.im).toBeCloseTo(40, 9);
  });

  it('gives NaN for an open (Γ = 1) and for bad input', () => {
    expect(fromGamma({ re: 1, im: 0 }, 50).re).toBeNaN();
    expect(fromGamma({ re: 0.5, im: 0 }, -50).re).toBeNaN();
    expect(toGamma({ re: 50, im: 0 }, Infinity).re).toBeNaN();
  });
});

describe('quarterWave', () => {
  it.each([
    [100, 50, 70.7107],
    [12.5, 50, 25],
    [75, 50, 61.2372],
  ])('matches %d Ω to %d Ω with %d Ω', (load, z0, expected) => {
    expect(quarterWave({ load, z0 })).toBeCloseTo(expected, 4);
  });

  it.each([
    [0, 50],
    [-10, 50],
    [100, 0],
    [NaN, 50],
    [Infinity, 50],
  ])('gives NaN for load %d Ω on %d Ω', (load, z0) => {
    expect(quarterWave({ load, z0 })).toBeNaN();
  });
});

describe('presentedImpedance', () => {
  it('agrees with an independent calculation, parts applied from the load outwards', () => {
    const load = { re: 20, im: 15 };
    const parts: Part[] = [
      { kind: 'C', position: 'shunt', value: 2e-12 },
      { kind: 'L', position: 'series', value: 3e-9 },
    ];
    const z = presentedImpedance({ load, parts, f: F });
    const expected = seenThrough(load, parts);
    expect(z.re).toBeCloseTo(expected.re, 9);
    expect(z.im).toBeCloseTo(expected.im, 9);
    // Swapping the parts gives about 50.8 Ω of resistance instead of 27.7 Ω. This shows that the
    // chosen values can reveal a wrong order at all.
    const reversed = seenThrough(load, [...parts].reverse());
    expect(Math.abs(z.re - reversed.re)).toBeGreaterThan(1);
  });

  it('gives NaN for bad parts or frequency', () => {
    const load = { re: 20, im: 0 };
    expect(
      presentedImpedance({ load, parts: [{ kind: 'L', position: 'series', value: 0 }], f: F }).re,
    ).toBeNaN();
    // An empty list of parts is valid by itself, so the NaN comes from the zero frequency alone.
    expect(presentedImpedance({ load, parts: [], f: 0 }).re).toBeNaN();
  });
});

describe('roundedMatch', () => {
  it('rounds 100 Ω → 50 Ω at 1 GHz to E24 parts and reports the match they really give', () => {
    const load = { re: 100, im: 0 };
    for (const network of lMatch({ load, z0: 50, f: F })) {
      const { parts, returnLossDb } = roundedMatch({ load, parts: network, z0: 50, f: F });
      expect(parts.map((q) => [q.kind, q.position])).toEqual(
        network.map((q) => [q.kind, q.position]),
      );
      parts.forEach((q, i) => {
        // The logarithm bounds the change to about 5 % either way. E24 has wider gaps, such as 1.3
        // to 1.5, so a different load may need a looser bound.
        expect(Math.abs(Math.log(q.value / network[i].value))).toBeLessThan(0.05);
      });
      const z = seenThrough(load, parts);
      const g = z.sub(50).div(z.add(50)).abs();
      expect(returnLossDb).toBeCloseTo(-20 * Math.log10(g), 9);
      // More than 20 dB means |Γ| below 0.1. The network of 1.6 pF and 8.2 nH reaches about 36 dB.
      expect(returnLossDb).toBeGreaterThan(20);
      expect(returnLossDb).toBeLessThan(Infinity);
    }
  });

  it('picks E24 values: 100 Ω to 50 Ω at 1 GHz, shunt C 1.59 pF → 1.6 pF, series L 7.96 nH → 8.2 nH', () => {
    const load = { re: 100, im: 0 };
    const network = lMatch({ load, z0: 50, f: F }).find((n) => n[0].kind === 'C')!;
    const { parts } = roundedMatch({ load, parts: network, z0: 50, f: F });
    // The large digit counts are needed because toBeCloseTo is absolute: 24 digits allow 5e-25 F,
    // whereas the default of two would accept any value in picofarads.
    expect(parts[0].value).toBeCloseTo(1.6e-12, 24);
    expect(parts[1].value).toBeCloseTo(8.2e-9, 21);
  });
});

describe('smithArcs', () => {
  const load = { re: 10, im: 40 };

  // lMatch runs while the tests are being collected, so each of the four networks of 10 + j40
  // becomes a case of its own, covering both orientations.
  it.each(lMatch({ load, z0: 50, f: F }).map((n) => [key(n), n] as const))(
    'runs from the load to the centre along the right circles: %s',
    (_key, network) => {
      const arcs = smithArcs({ load, parts: network, z0: 50, f: F, steps: 16 });
      expect(arcs).toHaveLength(network.length);
      const start = toGamma(load, 50);
      expect(arcs[0][0].re).toBeCloseTo(start.re, 9);
      expect(arcs[0][0].im).toBeCloseTo(start.im, 9);
      const end = arcs[arcs.length - 1].at(-1)!;
      // The centre of the chart is Γ = 0, so ending there means the network matches.
      expect(Math.hypot(end.re, end.im)).toBeLessThan(1e-6);
      arcs.forEach((arc, i) => {
        expect(arc).toHaveLength(17);
        // Compared without tolerance: an arc has to begin on the very point where the one before
        // it stopped.
        if (i > 0) expect(arc[0]).toEqual(arcs[i - 1].at(-1));
        // A series part keeps R, a shunt part keeps G.
        const kept = arc.map((g) => {
          const z = new Cx(fromGamma(g, 50).re, fromGamma(g, 50).im);
          return network[i].position === 'series' ? z.re : z.inverse().re;
        });
        for (const k of kept) expect(k).toBeCloseTo(kept[0], 6);
      });
    },
  );

  it('sweeps each part’s reactance evenly: the middle point has half of it', () => {
    // 40/W henries is +40 Ω at F, so with four steps the point at index 2 should have +20 Ω. The
    // even spacing holds for reactance, not for distance on the chart.
    const parts: Part[] = [{ kind: 'L', position: 'series', value: 40 / W }];
    const arc = smithArcs({ load: { re: 25, im: 0 }, parts, z0: 50, f: F, steps: 4 })[0];
    const middle = fromGamma(arc[2], 50);
    expect(middle.re).toBeCloseTo(25, 9);
    expect(middle.im).toBeCloseTo(20, 9);
  });

  it('gives no arcs for bad input', () => {
    // A network that is valid for this load, so each empty result below is due to the one bad
    // argument.
    const parts = lMatch({ load, z0: 50, f: F })[0];
    expect(smithArcs({ load, parts, z0: 50, f: F, steps: 0 })).toEqual([]);
    expect(smithArcs({ load, parts, z0: NaN, f: F })).toEqual([]);
    expect(smithArcs({ load: { re: NaN, im: 0 }, parts, z0: 50, f: F })).toEqual([]);
  });
});
