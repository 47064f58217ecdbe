// Special functions at high precision, for the generated reference tables.
// Every series here sums positive terms only, so no digits are lost to cancellation
// inside a sum; erfc's one subtraction (1 − erf) costs at most the digits the result
// is small by, which the working precision absorbs.
import Decimal from 'decimal.js';

/** 80 significant digits: a result near 1e-16 still keeps more than 60 correct digits. */
export const Dec = Decimal.clone({ precision: 80, rounding: Decimal.ROUND_HALF_UP });
export type Dec = InstanceType<typeof Dec>;

/** Terms smaller than this fraction of the sum no longer change it. */
const EPSILON = new Dec('1e-90');
const ONE = new Dec(1);
export const PI = Dec.acos(-1);

/** Stops where the remaining terms of a decreasing series fall below EPSILON of its sum. */
function negligible(term: Dec, ratio: Dec, sum: Dec): boolean {
  return ratio.lt(0.5) && term.lte(sum.times(EPSILON));
}

/**
 * erfc(x) for 0 ≤ x ≤ 10, through erf(x) = 2/√π·e^(−x²)·Σ 2ⁿx^(2n+1)/(1·3·…·(2n+1)).
 * erfc(10) ≈ 2e-45, so at most 45 of the 80 digits go to the subtraction.
 */
export function erfc(x: Decimal.Value): Dec {
  const z = new Dec(x);
  if (z.isNeg() || z.gt(10)) throw new RangeError(`erfc is computed for 0 ≤ x ≤ 10, not ${z}`);
  const twoZ2 = z.times(z).times(2);
  let term = z;
  let sum = z;
  for (let n = 1; ; n++) {
    const ratio = twoZ2.div(2 * n + 1);
    term = term.times(ratio);
    sum = sum.plus(term);
    if (negligible(term, ratio, sum)) break;
  }
  const erf = sum.times(2).div(PI.sqrt()).times(z.times(z).neg().exp());
  return ONE.minus(erf);
}

/** The modified Bessel function of the first kind Iₖ(x), x ≥ 0: Σₘ (x/2)^(2m+k)/(m!·(m+k)!). */
export function besselI(k: number, x: Decimal.Value): Dec {
  if (!Number.isInteger(k) || k < 0) throw new RangeError(`order must be a whole number ≥ 0`);
  const half = new Dec(x).div(2);
  let term = ONE;
  for (let j = 1; j <= k; j++) term = term.times(half).div(j);
  const quarterSquare = half.times(half);
  let sum = term;
  for (let m = 1; !term.isZero(); m++) {
    const ratio = quarterSquare.div(m * (m + k));
    term = term.times(ratio);
    sum = sum.plus(term);
    if (negligible(term, ratio, sum)) break;
  }
  return sum;
}

/**
 * Σₖ wₖ·(a/b)ᵏ·Iₖ(ab) for 0 ≤ a < b, with w₀ = firstWeight and wₖ = 1 for k ≥ 1.
 * Iₖ falls with k and a/b < 1, so the terms fall and the tail after a term is at most
 * term·b/(b − a).
 */
function weightedBesselSum(a: Dec, b: Dec, firstWeight: Decimal.Value): Dec {
  if (a.isNeg() || !a.lt(b)) throw new RangeError(`the series needs 0 ≤ a < b`);
  const ab = a.times(b);
  const ratio = a.div(b);
  const tailFactor = b.div(b.minus(a));
  let power = ONE;
  let sum = besselI(0, ab).times(firstWeight);
  for (let k = 1; !ratio.isZero(); k++) {
    power = power.times(ratio);
    const term = power.times(besselI(k, ab));
    sum = sum.plus(term);
    if (term.times(tailFactor).lt(sum.times(EPSILON))) break;
  }
  return sum;
}

/** The first-order Marcum Q function for 0 ≤ a < b: e^(−(a²+b²)/2)·Σₖ (a/b)ᵏ·Iₖ(ab). */
export function marcumQ1(a: Decimal.Value, b: Decimal.Value): Dec {
  const [x, y] = [new Dec(a), new Dec(b)];
  return gaussianFactor(x, y).times(weightedBesselSum(x, y, 1));
}

/**
 * Q1(a, b) − ½·I0(ab)·e^(−(a²+b²)/2), written as one sum of positive terms: the
 * k = 0 term of Q1's series keeps half its weight. The difference form would lose
 * every digit at high a and b, where its two parts agree to many places.
 */
export function marcumQ1LessHalfI0(a: Decimal.Value, b: Decimal.Value): Dec {
  const [x, y] = [new Dec(a), new Dec(b)];
  return gaussianFactor(x, y).times(weightedBesselSum(x, y, 0.5));
}

function gaussianFactor(a: Dec, b: Dec): Dec {
  return a.times(a).plus(b.times(b)).div(-2).exp();
}
