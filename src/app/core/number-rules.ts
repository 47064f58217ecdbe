// How the app reads texts as numbers and writes numbers as texts.
// The JavaScript built-ins behave exactly as required; the wrappers pin down
// the edges they leave open (absent values, numbers passed where texts are expected).

/** Absent inputs: a text field that was never filled. */
export type NumberSource = string | number | null | undefined;

/**
 * Reads a whole text as a number: blanks around it are dropped, an empty or absent
 * text reads 0, decimal literals, the infinities and 0x/0o/0b integers are accepted,
 * anything else is NaN. A number is returned unchanged.
 */
export function textToNumber(t: NumberSource): number {
  if (t === null || t === undefined) return 0;
  if (typeof t === 'number') return t;
  return Number(t);
}

/**
 * Reads the longest leading decimal literal (or signed Infinity) and ignores the rest:
 * "12abc" is 12, "1e" is 1, "0x10" is 0. No such prefix, and an absent value, give NaN.
 * A number is returned unchanged.
 */
export function leadingNumber(t: NumberSource): number {
  if (t === null || t === undefined) return NaN;
  if (typeof t === 'number') return t;
  return Number.parseFloat(t);
}

/**
 * Writes x with exactly p digits after the point (p from 0 to 10), rounding the exact
 * binary value with ties going to the larger magnitude. NaN and magnitudes of 1e21
 * and above fall back to numberText.
 */
export function fixedText(x: number, p: number): string {
  return x.toFixed(p);
}

/** The shortest decimal text that reads back as the same double. */
export function numberText(x: number): string {
  return String(x);
}
