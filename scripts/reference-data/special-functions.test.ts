import stdlibErfc from '@stdlib/math-base-special-erfc';
import { describe, expect, it } from 'vitest';

import { Dec, besselI, erfc, marcumQ1, marcumQ1LessHalfI0 } from './special-functions';

const relativeError = (actual: Dec, expected: Dec | string | number) =>
  actual.minus(expected).div(expected).abs().toNumber();

/** ∫ f over [from, to] by Simpson's rule in doubles: an independent, slow reference. */
function simpson(f: (x: number) => number, from: number, to: number, steps = 20000): number {
  const h = (to - from) / steps;
  let sum = f(from) + f(to);
  for (let i = 1; i < steps; i++) sum += f(from + i * h) * (i % 2 ? 4 : 2);
  return (sum * h) / 3;
}

/** Iₖ(x) = (1/π)∫₀^π e^(x·cos θ)·cos(kθ) dθ, by the same rule. */
const besselIByIntegral = (k: number, x: number, steps?: number) =>
  simpson((t) => Math.exp(x * Math.cos(t)) * Math.cos(k * t), 0, Math.PI, steps) / Math.PI;

/** Q1(a, b) = ∫_b^∞ x·e^(−(x²+a²)/2)·I0(ax) dx, with I0 from the integral above. */
const marcumQ1ByIntegral = (a: number, b: number) =>
  simpson(
    (x) => x * Math.exp(-(x * x + a * a) / 2) * besselIByIntegral(0, a * x, 1000),
    b,
    b + 40,
    8000,
  );

describe('erfc', () => {
  it.each([
    [0, '1'],
    [0.5, '0.4795001221869535'],
    [1, '0.1572992070502851'],
    [2, '0.004677734981047266'],
    [5, '1.537459794428035e-12'],
  ])('erfc(%s) = %s', (x, expected) => {
    expect(relativeError(erfc(x), expected)).toBeLessThan(1e-15);
  });

  it('agrees with the double-precision erfc to a few units in the last place', () => {
    // Sixteenths are exact in binary and in decimal, so both functions see the same x.
    for (let x = 1 / 16; x <= 8; x += 1 / 16) {
      expect(relativeError(erfc(x), stdlibErfc(x))).toBeLessThan(1e-15);
    }
  });

  it('refuses arguments outside the range its series is exact for', () => {
    expect(() => erfc(-0.1)).toThrow(RangeError);
    expect(() => erfc(10.5)).toThrow(RangeError);
  });
});

describe('besselI', () => {
  it.each([
    [0, 1, '1.2660658777520082'],
    [1, 1, '0.5651591039924851'],
    [2, 1, '0.1357476697670383'],
    [0, 10, '2815.716628466254'],
    [1, 10, '2670.988303701255'],
    [0, 0, '1'],
  ])('I%s(%s) = %s', (k, x, expected) => {
    expect(relativeError(besselI(k, x), expected)).toBeLessThan(1e-15);
  });

  it('matches the integral form over orders and arguments', () => {
    for (const x of [0.3, 2, 7.5, 20]) {
      for (const k of [0, 1, 3, 8]) {
        // The integral's error scales with its integrand, whose size is e^x.
        const error = besselI(k, x).minus(besselIByIntegral(k, x)).abs().toNumber();
        expect(error / Math.exp(x)).toBeLessThan(1e-13);
      }
    }
  });

  it('is zero at x = 0 for orders above zero', () => {
    expect(besselI(3, 0).isZero()).toBe(true);
  });
});

describe('marcumQ1', () => {
  it('is e^(−b²/2) when a = 0', () => {
    for (const b of [0.5, 2, 6]) {
      expect(relativeError(marcumQ1(0, b), Math.exp((-b * b) / 2))).toBeLessThan(1e-15);
    }
  });

  it.each([
    [0.5, 1],
    [1, 2],
    [1.5, 3.5],
    [3, 7],
  ])('Q1(%s, %s) matches its defining integral', (a, b) => {
    expect(relativeError(marcumQ1(a, b), marcumQ1ByIntegral(a, b))).toBeLessThan(1e-7);
  });

  it('refuses a ≥ b, where its series does not converge', () => {
    expect(() => marcumQ1(2, 2)).toThrow(RangeError);
    expect(() => marcumQ1(-1, 2)).toThrow(RangeError);
  });
});

describe('marcumQ1LessHalfI0', () => {
  // a and b of DQPSK at a high Eb/N0 (15 dB): the two parts of the difference agree
  // to two places there, and the values fall to about 1e-10.
  const a = 4.3;
  const b = 10.4;

  it('equals the difference Q1(a, b) − ½·I0(ab)·e^(−(a²+b²)/2) computed at full precision', () => {
    const difference = marcumQ1(a, b).minus(
      besselI(0, a * b)
        .div(2)
        .times(Dec.exp(-(a * a + b * b) / 2)),
    );
    expect(relativeError(marcumQ1LessHalfI0(a, b), difference)).toBeLessThan(1e-60);
  });

  it('matches the integral form where the terms are far apart', () => {
    const [x, y] = [0.8, 1.9];
    const expected =
      marcumQ1ByIntegral(x, y) - (besselIByIntegral(0, x * y) / 2) * Math.exp(-(x * x + y * y) / 2);
    expect(relativeError(marcumQ1LessHalfI0(x, y), expected)).toBeLessThan(1e-7);
  });
});
