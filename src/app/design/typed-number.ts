// How the design tools read a typed value: plain decimals only, with the message shown on a
// field that is refused. No framework: the tools' worksheets use it.

/** Shown for every figure while an input is refused. */
export const NO_VALUE = '—';

export const NOT_A_NUMBER = 'Enter a number';
export const NOT_POSITIVE = 'Enter a number above 0';

/** The refusal of one typed text, or its number (null: an optional field left empty). */
export type Reading = { value: number | null } | { error: string };

/** Plain decimals only: "1,5", "12abc", "Infinity" and hexadecimal are refused (and "1e999", below). */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed text as a number; `rule` gives the message for a number the field refuses. */
export function readTyped(
  text: string,
  required: boolean,
  rule?: (x: number) => string | undefined,
): Reading {
  const trimmed = text.trim();
  if (trimmed === '') return required ? { error: NOT_A_NUMBER } : { value: null };
  if (!DECIMAL.test(trimmed)) return { error: NOT_A_NUMBER };
  const value = Number(trimmed);
  // A decimal too large for a double reads as Infinity, which no figure can use.
  if (!Number.isFinite(value)) return { error: NOT_A_NUMBER };
  const refusal = rule?.(value);
  return refusal ? { error: refusal } : { value };
}

export const aboveZero = (x: number) => (x > 0 ? undefined : NOT_POSITIVE);
