// The precision preference (key `pre`): the number of decimals of static results, stored
// as its JSON number, or the empty value when the user submitted no choice.

export const DEFAULT_DECIMALS = 3;
const MAX_DECIMALS = 10;

/** The decimals a stored precision gives: a whole number from 0 to 10, anything else the default. */
export function decimalsFrom(stored: unknown): number {
  return typeof stored === 'number' &&
    Number.isInteger(stored) &&
    stored >= 0 &&
    stored <= MAX_DECIMALS
    ? stored
    : DEFAULT_DECIMALS;
}

/** The stored value of a text read from the store: a number, the empty value, or undefined. */
export function parsePrecision(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
